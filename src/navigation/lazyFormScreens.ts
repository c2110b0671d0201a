// The screens of `formScreens`, each loaded on demand from its one chunk.
import { lazyScreen } from './lazyScreen';

/** The form chunk; every form screen and part comes in through it. */
export const loadForms = () => import('./formScreens');

export const MyBookingScreen = lazyScreen(() => loadForms().then((m) => m.MyBookingScreen), {
  name: 'MyBookingScreen',
});
export const GiftCardScreen = lazyScreen(() => loadForms().then((m) => m.GiftCardScreen), {
  name: 'GiftCardScreen',
});
export const ChangeAddressScreen = lazyScreen(
  () => loadForms().then((m) => m.ChangeAddressScreen),
  {
    name: 'ChangeAddressScreen',
  },
);
export const ChangeEmailScreen = lazyScreen(() => loadForms().then((m) => m.ChangeEmailScreen), {
  name: 'ChangeEmailScreen',
});
export const ChangeMobileNumber = lazyScreen(() => loadForms().then((m) => m.ChangeMobileNumber), {
  name: 'ChangeMobileNumber',
});
export const CompanyAgreementInputScreen = lazyScreen(
  () => loadForms().then((m) => m.CompanyAgreementInputScreen),
  {
    name: 'CompanyAgreementInputScreen',
  },
);
export const CheckinStack = lazyScreen(() => loadForms().then((m) => m.CheckinStack), {
  name: 'CheckinStack',
});
export const CheckinConfirmedNavigatorStack = lazyScreen(
  () => loadForms().then((m) => m.CheckinConfirmedNavigatorStack),
  {
    name: 'CheckinConfirmedNavigatorStack',
  },
);
export const FormsAndPhotosPanel = lazyScreen(
  () => loadForms().then((m) => m.FormsAndPhotosPanel),
  {
    name: 'FormsAndPhotosPanel',
  },
);
