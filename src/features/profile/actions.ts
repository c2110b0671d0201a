/*
 * Defines the messages through which screens and workers ask for and report changes to the guest's
 * profile; nothing here changes state or calls the backend. Plain actions carry a single message,
 * while the asynchronous ones group three: a request, its success and its failure. Their type
 * parameters follow that same order, so `<A, B, C>` means the request carries A, the success B and
 * the failure C. The type strings are what reducers and workers match on, so each must stay
 * unique.
 */
import { createAction } from '@reduxjs/toolkit';

import { createAsyncAction } from '../../utils/createAsyncAction';
import type {
  BonusPointsSummary,
  CompanyDeal,
  CurrencyEnum,
  MyProfileState,
  ProfileAddress,
} from './types';

/** Profile fields as a change carries them; an address change may name some of its fields. */
export type ProfileChanges = Partial<Omit<MyProfileState, 'address'>> & {
  /**
   * `Partial` reaches only the top level, so `address` is taken out and added back with its own
   * optional fields. Otherwise a change of one address field would have to carry the full address.
   */
  address?: Partial<ProfileAddress>;
};

/** Sets one field of the profile; a key naming an address field sets it inside `address`. */
export const updateProfileData = createAction<{ key: string; value: unknown }>(
  'MY_PROFILE_CHANGE_PROFILE_DATA',
);

/**
 * Takes several fields at once and checks them against the profile type, unlike
 * `updateProfileData`, whose key is any string and whose value is unknown.
 */
export const setProfileData = createAction<ProfileChanges>('MY_PROFILE_SET_PROFILE_DATA');

export const removeUserData = createAction('MY_PROFILE_REMOVE_USER_DATA');

export const clearMessages = createAction('MY_PROFILE_CLEAR_MESSAGES');

export const setSuccessMessage = createAction<string>('MY_PROFILE_SET_MESSAGES');

export const updateWantsPushNotifications = createAction<boolean>(
  'MY_PROFILE_UPDATE_WANTS_PUSH_NOTIFICATIONS',
);

/** Raised by the company-agreement screens before a removal. */
export const setIsFetchingCompanyDeal = createAction<boolean>('MY_PROFILE_UPDATE_IS_FETCHING');

export const setNewCurrencyData = createAction<CurrencyEnum>('MY_PROFILE_SET_NEW_CURRENCY');

export const confirmProfileNotificationsChanges = createAction<ProfileChanges>(
  'MY_PROFILE_CONFIRM_PROFILE_NOTIFICATION_CHANGES',
);

/**
 * Neither the request nor the success carries data, so a listener to the success has to read the
 * profile elsewhere. Only the failure brings a text.
 */
export const fetchUserProfile = createAsyncAction(
  'MY_PROFILE_FETCH_USER_PROFILE_REQUESTED',
  'MY_PROFILE_FETCH_USER_PROFILE_SUCCESS',
  'MY_PROFILE_FETCH_USER_PROFILE_FAILED',
)<void, void, string>();

/**
 * The success returns the changed fields together with the message to show, so one action can
 * deliver both.
 */
export const confirmProfileChanges = createAsyncAction(
  'MY_PROFILE_CONFIRM_PROFILE_CHANGES_REQUESTED',
  'MY_PROFILE_CONFIRM_PROFILE_CHANGES_SUCCESS',
  'MY_PROFILE_CONFIRM_PROFILE_CHANGES_FAILED',
)<ProfileChanges, { userProfile: ProfileChanges; successMessage: string }, string>();

/**
 * All three are empty: a listener learns that it failed, but not why.
 */
export const becomeMemberForNonMemberUsers = createAsyncAction(
  'MY_PROFILE_BECOME_MEMBER_FOR_NON_MEMBER_USERS_REQUESTED',
  'MY_PROFILE_BECOME_MEMBER_FOR_NON_MEMBER_USERS_SUCCEEDED',
  'MY_PROFILE_BECOME_MEMBER_FOR_NON_MEMBER_USERS_FAILED',
)<void, void, void>();

/**
 * The request wraps the currency in an object, while the success carries the bare value.
 */
export const updateCurrency = createAsyncAction(
  'MY_PROFILE_UPDATE_CURRENCY_REQUESTED',
  'MY_PROFILE_UPDATE_CURRENCY_SUCCESS',
  'MY_PROFILE_UPDATE_CURRENCY_FAILURE',
)<{ currency: CurrencyEnum }, CurrencyEnum, void>();

/**
 * Request and success both carry the boolean; the failure is empty, so it doesn't say which value
 * was refused.
 */
export const updateWantSmsNotifications = createAsyncAction(
  'MY_PROFILE_SMS_NOTIFICATION_REQUESTED',
  'MY_PROFILE_SMS_NOTIFICATION_SUCCEEDED',
  'MY_PROFILE_SMS_NOTIFICATION_FAILED',
)<boolean, boolean, void>();

export const updateWantNewsLetter = createAsyncAction(
  'MY_PROFILE_WANT_NEWSLETTER_REQUESTED',
  'MY_PROFILE_WANT_NEWSLETTER_SUCCEEDED',
  'MY_PROFILE_WANT_NEWSLETTER_FAILED',
)<boolean, boolean, void>();

export const fetchBonusPoints = createAsyncAction(
  'MY_PROFILE_BONUS_POINTS_REQUESTED',
  'MY_PROFILE_BONUS_POINTS_SUCCESS',
  'MY_PROFILE_BONUS_POINTS_FAILED',
)<void, BonusPointsSummary, string>();

export const fetchCompanyDeals = createAsyncAction(
  'MY_PROFILE_FETCH_COMPANY_DEALS_REQUESTED',
  'MY_PROFILE_FETCH_COMPANY_DEALS_SUCCESS',
  'MY_PROFILE_FETCH_COMPANY_DEALS_FAILURE',
)<void, CompanyDeal[], string>();

/**
 * Saving needs the code and the name, and its success carries a single string.
 */
export const saveCompanyDeal = createAsyncAction(
  'MY_PROFILE_SAVE_COMPANY_DEAL_REQUESTED',
  'MY_PROFILE_SAVE_COMPANY_DEAL_SUCCEEDED',
  'MY_PROFILE_SAVE_COMPANY_DEAL_FAILED',
)<{ companyCode: string; companyName: string }, string, string>();

/**
 * Removal takes the whole deal, and its success carries a code beside the message, so the two
 * successes can't share a handler unchanged.
 */
export const removeCompanyDeal = createAsyncAction(
  'MY_PROFILE_REMOVE_COMPANY_DEAL_REQUESTED',
  'MY_PROFILE_REMOVE_COMPANY_DEAL_SUCCESS',
  'MY_PROFILE_REMOVE_COMPANY_DEAL_FAILURE',
)<CompanyDeal, { code: string; message: string }, string>();

/** Every profile action creator, as the screens and workers reach them. */
export const myProfileActions = {
  updateProfileData,
  setProfileData,
  removeUserData,
  clearMessages,
  setSuccessMessage,
  updateWantsPushNotifications,
  setIsFetchingCompanyDeal,
  setNewCurrencyData,
  confirmProfileNotificationsChanges,
  fetchUserProfile,
  confirmProfileChanges,
  becomeMemberForNonMemberUsers,
  updateCurrency,
  updateWantSmsNotifications,
  updateWantNewsLetter,
  fetchBonusPoints,
  fetchCompanyDeals,
  saveCompanyDeal,
  removeCompanyDeal,
};
