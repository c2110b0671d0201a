import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '../../app/rootReducer';
import { CompanyType, type CompanyDeal, type MyProfileState, type ProfileAddress } from './types';

/** The most negotiated company agreements a profile may hold. */
export const MAX_NEGOTIATED_COMPANY_DEALS = 2;

export const myProfileSelector = (state: RootState): MyProfileState => state.myProfile;

/** The profile's first name; empty until the profile has arrived. */
export const firstNameSelector = (state: RootState): string => state.myProfile.firstName ?? '';
/** The profile's last name; empty until the profile has arrived. */
export const lastNameSelector = (state: RootState): string => state.myProfile.lastName ?? '';
export const emailSelector = (state: RootState) => state.myProfile.email;
export const phoneNumberSelector = (state: RootState) => state.myProfile.phonenumber;
export const phonenumberLandCodeSelector = (state: RootState) =>
  state.myProfile.phonenumberLandCode;
export const addressSelector = (state: RootState) => state.myProfile.address;

/** An address counts as given once its street, postcode and city are all filled in. */
export const hasFullAddress = (address: Partial<ProfileAddress> | undefined): boolean =>
  !!address?.streetAddress && !!address.zipCode && !!address.city;

/** The guest's display currency. */
export const currencySelector = (state: RootState) => state.myProfile.currency;

/** The `profile_id` claim of the guest's access token, once signed in. */
export const profileIdSelector = (state: RootState): string | undefined =>
  state.myProfile.profileId;
export const vuvuzProfileIdSelector = (state: RootState) => state.myProfile.vuvuzProfileId;

export const membershipSelector = (state: RootState) => state.myProfile.memberShip;
export const memberShipNumberSelector = (state: RootState) => state.myProfile.memberShipNumber;
export const pointsSelector = (state: RootState) => state.myProfile.points;

export const smsNotificationSelector = (state: RootState) => state.myProfile.smsNotification;
export const wantNewsletterSelector = (state: RootState) => state.myProfile.wantNewsletter;
export const wantsPushNotificationsSelector = (state: RootState): boolean =>
  state.myProfile.wantsPushNotifications;

export const hasRequestedDeletionSelector = (state: RootState) =>
  state.myProfile.hasRequestedDeletion;
export const hasTwoFactorEnabledSelector = (state: RootState) =>
  state.myProfile.hasTwoFactorEnabled;
export const isNelvoEmployeeSelector = (state: RootState) => state.myProfile.isNelvoEmployee;

export const companyDealsSelector = (state: RootState) => state.myProfile.companyDeals;
export const bonusPointsSelector = (state: RootState) => state.myProfile.bonusPoints;

export const successMessageSelector = (state: RootState) => state.myProfile.successMessage;
export const errorMessageSelector = (state: RootState) => state.myProfile.errorMessage;
export const errorMessageAddCompanyCodeSelector = (state: RootState) =>
  state.myProfile.errorMessageAddCompanyCode;

export const isFetchingUserProfileSelector = (state: RootState) =>
  state.myProfile.isFetchingUserProfile;
export const isFetchingBonusPointsSelector = (state: RootState) =>
  state.myProfile.isFetchingBonusPoints;
export const isFetchingCompanyDealSelector = (state: RootState) =>
  state.myProfile.isFetchingCompanyDeal;
export const isFetchingSmsNotificationSelector = (state: RootState) =>
  state.myProfile.isFetchingSmsNotification;
export const isFetchingWantNewsletterSelector = (state: RootState) =>
  state.myProfile.isFetchingWantNewsletter;

/**
 * Despite its name, true while one more negotiated agreement may be added: fewer than two of the
 * guest's deals are negotiated. Deals of other kinds never count.
 */
export const cantAddNewCompanyDealsSelector = (state: RootState): boolean =>
  state.myProfile.companyDeals.filter((deal) => deal.companyType === CompanyType.NEGOTIATED)
    .length < MAX_NEGOTIATED_COMPANY_DEALS;

/** The first of the guest's deals with the company code of the booking being made. */
export const companyDealForMyBookingSelector = createSelector(
  [companyDealsSelector, (state: RootState) => state.myBooking?.booking?.companyCode],
  (deals, companyCode): CompanyDeal | undefined =>
    companyCode === undefined ? undefined : deals.find((deal) => deal.companyCode === companyCode),
);

export const myProfileSelectors = {
  myProfileSelector,
  firstNameSelector,
  lastNameSelector,
  emailSelector,
  phoneNumberSelector,
  phonenumberLandCodeSelector,
  addressSelector,
  currencySelector,
  profileIdSelector,
  vuvuzProfileIdSelector,
  membershipSelector,
  memberShipNumberSelector,
  pointsSelector,
  smsNotificationSelector,
  wantNewsletterSelector,
  wantsPushNotificationsSelector,
  hasRequestedDeletionSelector,
  hasTwoFactorEnabledSelector,
  isNelvoEmployeeSelector,
  companyDealsSelector,
  bonusPointsSelector,
  successMessageSelector,
  errorMessageSelector,
  errorMessageAddCompanyCodeSelector,
  isFetchingUserProfileSelector,
  isFetchingCompanyDealSelector,
  isFetchingSmsNotificationSelector,
  isFetchingWantNewsletterSelector,
  cantAddNewCompanyDealsSelector,
  companyDealForMyBookingSelector,
};
