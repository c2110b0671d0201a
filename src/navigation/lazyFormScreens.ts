// The screens of `formScreens`, each loaded on demand from its one chunk.
import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';

/** The form chunk; every form screen and part comes in through it. */
export const loadForms = () => import('./formScreens');

type Forms = Awaited<ReturnType<typeof loadForms>>;

const fromForms = <P extends object>(name: string, pick: (forms: Forms) => ComponentType<P>) =>
  lazyScreen(() => loadForms().then(pick), { name });

export const MyBookingScreen = fromForms('MyBookingScreen', (m) => m.MyBookingScreen);
export const GiftCardScreen = fromForms('GiftCardScreen', (m) => m.GiftCardScreen);
export const ChangeAddressScreen = fromForms('ChangeAddressScreen', (m) => m.ChangeAddressScreen);
export const ChangeEmailScreen = fromForms('ChangeEmailScreen', (m) => m.ChangeEmailScreen);
export const ChangeMobileNumber = fromForms('ChangeMobileNumber', (m) => m.ChangeMobileNumber);
export const CompanyAgreementInputScreen = fromForms(
  'CompanyAgreementInputScreen',
  (m) => m.CompanyAgreementInputScreen,
);
export const CheckinStack = fromForms('CheckinStack', (m) => m.CheckinStack);
export const CheckinConfirmedNavigatorStack = fromForms(
  'CheckinConfirmedNavigatorStack',
  (m) => m.CheckinConfirmedNavigatorStack,
);
