import { createReducer } from '@reduxjs/toolkit';

import type { SlicePersistence } from '../../app/persistence';
import { updateProfileData, updateWantsPushNotifications } from './actions';
import { CurrencyEnum, type MyProfileState, type ProfileAddress } from './types';

export const initialState: MyProfileState = {
  currency: CurrencyEnum.NOK,
  smsNotification: false,
  wantNewsletter: false,
  wantsPushNotifications: false,
  hasRequestedDeletion: false,
  hasTwoFactorEnabled: false,
  isNelvoEmployee: false,
  companyDeals: [],
  isFetchingUserProfile: false,
  isFetchingBonusPoints: false,
  isFetchingCompanyDeal: false,
  isFetchingCurrency: false,
  isFetchingSmsNotification: false,
  isFetchingWantNewsletter: false,
};

const emptyAddress: ProfileAddress = { streetAddress: '', zipCode: '', city: '', countryCode: '' };

export const reducer = createReducer(initialState, (builder) =>
  builder
    .addCase(updateProfileData, (state, { payload: { key, value } }) => {
      if (key.includes('address')) {
        const field = key.split('.').pop() ?? key;
        return { ...state, address: { ...(state.address ?? emptyAddress), [field]: value } };
      }
      return { ...state, [key]: value };
    })
    .addCase(updateWantsPushNotifications, (state, { payload }) => ({
      ...state,
      wantsPushNotifications: payload,
    })),
);

// Messages and most busy flags start afresh; everything else comes back as stored.
const notRestored = new Set<string>([
  'successMessage',
  'errorMessage',
  'isUpdatingPassword',
  'isFetchingCompanyDeal',
  'isFetchingCurrency',
  'isFetchingSmsNotification',
  'isFetchingWantNewsletter',
]);

export const myProfilePersistence: SlicePersistence<MyProfileState> = {
  key: 'MyProfileState',
  store: 'secure',
  restore: (field, stored) => (notRestored.has(field) ? initialState[field] : stored),
};
