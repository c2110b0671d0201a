/*
 * Holds the guest's profile as one flat slice and says what is kept of it between runs. Actions
 * reach the reducer, and all but the one that empties the slice go through merge, so a field left
 * out of a case keeps its value. Remote operations raise a busy flag on request and lower it on
 * success or failure, writing the new value on success rather than in advance. The persistence
 * record at the end names the stored entry and decides, field by field, what a restart brings
 * back.
 */
import { createReducer } from '@reduxjs/toolkit';

import type { SlicePersistence } from '../../app/persistence';
import {
  becomeMemberForNonMemberUsers,
  clearMessages,
  confirmProfileChanges,
  confirmProfileNotificationsChanges,
  fetchBonusPoints,
  fetchCompanyDeals,
  fetchUserProfile,
  removeCompanyDeal,
  removeUserData,
  saveCompanyDeal,
  setIsFetchingCompanyDeal,
  setNewCurrencyData,
  setProfileData,
  setSuccessMessage,
  updateCurrency,
  updateProfileData,
  updateWantNewsLetter,
  updateWantSmsNotifications,
  updateWantsPushNotifications,
} from './actions';
import { CurrencyEnum, type MyProfileState } from './types';

/**
 * Serves three ends: the state at first start, the state after removeUserData, and the value
 * restore gives to fields that are not brought back. Fields such as points, address and memberShip
 * are absent here, so they read as undefined until an action sets them.
 */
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

// Every case merges a partial record over the slice; the slice is never replaced by anything else.
const merge = (state: MyProfileState, part: Partial<MyProfileState>): MyProfileState => ({
  ...state,
  ...part,
});

/**
 * The keys are present with the value undefined on purpose: spread through merge they overwrite an
 * old message, while a missing key would leave it standing. errorMessageAddCompanyCode is not
 * among them, so clearMessages names it as well.
 */
const noMessages = { successMessage: undefined, errorMessage: undefined };

/**
 * isFetchingUserProfile is shared by fetching, saving and becoming a member.
 * becomeMemberForNonMemberUsers.success has no case of its own; the flag falls with the
 * setProfileData that follows it, because that case lowers the flag whatever its payload holds. An
 * undefined in a payload counts too: a profile read without a mobile number clears the number
 * held.
 */
export const myProfileReducer = createReducer(initialState, (builder) =>
  builder
    .addCase(updateProfileData, (state, { payload: { key, value } }) => {
      // Address fields arrive as dotted keys and live one level down. With key 'address.city' and
      // value 'Bergen', the field is 'city' and the result is { address: { ...old, city: 'Bergen'
      // } }.
      if (key.includes('address')) {
        const field = key.slice(key.lastIndexOf('.') + 1);
        // merge is shallow, so the old address has to be spread here; without it, changing the
        // city would drop the street and the zip code. Spreading an undefined address is harmless
        // and starts a new one.
        return merge(state, { address: { ...state.address, [field]: value } });
      }
      return merge(state, { [key]: value });
    })
    .addCase(setProfileData, (state, { payload }) =>
      merge(state, { ...payload, isFetchingUserProfile: false }),
    )
    .addCase(removeUserData, () => initialState)
    .addCase(clearMessages, (state) =>
      merge(state, { ...noMessages, errorMessageAddCompanyCode: undefined }),
    )
    .addCase(setSuccessMessage, (state, { payload }) => merge(state, { successMessage: payload }))
    .addCase(updateWantsPushNotifications, (state, { payload }) =>
      merge(state, { wantsPushNotifications: payload }),
    )
    .addCase(setIsFetchingCompanyDeal, (state, { payload }) =>
      merge(state, { isFetchingCompanyDeal: payload }),
    )
    .addCase(setNewCurrencyData, (state, { payload }) => merge(state, { currency: payload }))
    .addCase(fetchUserProfile.request, (state) => merge(state, { isFetchingUserProfile: true }))
    .addCase(fetchUserProfile.success, (state) => merge(state, { isFetchingUserProfile: false }))
    .addCase(fetchUserProfile.failure, (state) => merge(state, { isFetchingUserProfile: false }))
    .addCase(confirmProfileChanges.request, (state) =>
      merge(state, { isFetchingUserProfile: true, ...noMessages }),
    )
    .addCase(confirmProfileNotificationsChanges, (state) =>
      merge(state, { isFetchingUserProfile: true, ...noMessages }),
    )
    .addCase(confirmProfileChanges.success, (state, { payload }) =>
      merge(state, {
        ...payload.userProfile,
        isFetchingUserProfile: false,
        successMessage: payload.successMessage,
      }),
    )
    .addCase(confirmProfileChanges.failure, (state, { payload }) =>
      merge(state, { isFetchingUserProfile: false, errorMessage: payload }),
    )
    .addCase(becomeMemberForNonMemberUsers.request, (state) =>
      merge(state, { isFetchingUserProfile: true }),
    )
    .addCase(becomeMemberForNonMemberUsers.failure, (state) =>
      merge(state, { isFetchingUserProfile: false }),
    )
    .addCase(updateCurrency.request, (state) => merge(state, { isFetchingCurrency: true }))
    .addCase(updateCurrency.success, (state, { payload }) =>
      merge(state, { isFetchingCurrency: false, currency: payload }),
    )
    .addCase(updateCurrency.failure, (state) => merge(state, { isFetchingCurrency: false }))
    .addCase(updateWantSmsNotifications.request, (state) =>
      merge(state, { isFetchingSmsNotification: true }),
    )
    .addCase(updateWantSmsNotifications.success, (state, { payload }) =>
      merge(state, { isFetchingSmsNotification: false, smsNotification: payload }),
    )
    .addCase(updateWantSmsNotifications.failure, (state) =>
      merge(state, { isFetchingSmsNotification: false }),
    )
    .addCase(updateWantNewsLetter.request, (state) =>
      merge(state, { isFetchingWantNewsletter: true }),
    )
    .addCase(updateWantNewsLetter.success, (state, { payload }) =>
      merge(state, { isFetchingWantNewsletter: false, wantNewsletter: payload }),
    )
    .addCase(updateWantNewsLetter.failure, (state) =>
      merge(state, { isFetchingWantNewsletter: false }),
    )
    .addCase(fetchBonusPoints.request, (state) => merge(state, { isFetchingBonusPoints: true }))
    .addCase(fetchBonusPoints.success, (state, { payload }) =>
      merge(state, { isFetchingBonusPoints: false, bonusPoints: payload }),
    )
    .addCase(fetchBonusPoints.failure, (state) => merge(state, { isFetchingBonusPoints: false }))
    .addCase(fetchCompanyDeals.success, (state, { payload }) =>
      merge(state, { companyDeals: payload }),
    )
    .addCase(saveCompanyDeal.request, (state) =>
      merge(state, { isFetchingCompanyDeal: true, ...noMessages }),
    )
    .addCase(saveCompanyDeal.success, (state, { payload }) =>
      merge(state, { isFetchingCompanyDeal: false, successMessage: payload }),
    )
    .addCase(saveCompanyDeal.failure, (state, { payload }) =>
      merge(state, {
        isFetchingCompanyDeal: false,
        errorMessageAddCompanyCode: payload,
        successMessage: undefined,
      }),
    )
    .addCase(removeCompanyDeal.request, (state) => merge(state, { errorMessage: undefined }))
    .addCase(removeCompanyDeal.success, (state, { payload }) =>
      merge(state, {
        isFetchingCompanyDeal: false,
        companyDeals: state.companyDeals.filter((deal) => deal.companyCode !== payload.code),
        successMessage: payload.message,
      }),
    )
    .addCase(removeCompanyDeal.failure, (state, { payload }) =>
      merge(state, { isFetchingCompanyDeal: false, errorMessage: payload }),
    ),
);

export { myProfileReducer as reducer };

// Every busy flag starts afresh, so a restart during a call never leaves a spinner that no
// answer will stop; the messages of the last operation are not shown again either.
const notRestored = new Set<string>([
  'successMessage',
  'errorMessage',
  'isFetchingUserProfile',
  'isFetchingBonusPoints',
  'isFetchingCompanyDeal',
  'isFetchingCurrency',
  'isFetchingSmsNotification',
  'isFetchingWantNewsletter',
]);

/**
 * The tests seed and read the stored entry under this same key in the secure store, so key and
 * store have to change together with them.
 */
export const myProfilePersistence: SlicePersistence<MyProfileState> = {
  key: 'MyProfileState',
  store: 'secure',
  // Decides one field at a time. A stored isFetchingCurrency of true comes back as false, points
  // of 500 come back as 500, and successMessage comes back as undefined because initialState has
  // no such key.
  restore: (field, stored) => (notRestored.has(field) ? initialState[field] : stored),
};
