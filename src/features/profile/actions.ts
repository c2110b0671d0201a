import { createAction } from '@reduxjs/toolkit';

import { createAsyncAction } from '../../utils/createAsyncAction';
import type { CompanyDeal } from './types';

export const fetchCompanyDeals = createAsyncAction(
  'MY_PROFILE_FETCH_COMPANY_DEALS_REQUESTED',
  'MY_PROFILE_FETCH_COMPANY_DEALS_SUCCESS',
  'MY_PROFILE_FETCH_COMPANY_DEALS_FAILURE',
)<void, CompanyDeal[], string>();

/** Sets one field of the profile; a key naming an address field sets it inside `address`. */
export const updateProfileData = createAction<{ key: string; value: unknown }>(
  'MY_PROFILE_CHANGE_PROFILE_DATA',
);

export const fetchUserProfile = createAsyncAction(
  'MY_PROFILE_FETCH_USER_PROFILE_REQUESTED',
  'MY_PROFILE_FETCH_USER_PROFILE_SUCCESS',
  'MY_PROFILE_FETCH_USER_PROFILE_FAILED',
)<void, unknown, string>();

export const updateWantsPushNotifications = createAction<boolean>(
  'MY_PROFILE_UPDATE_WANTS_PUSH_NOTIFICATIONS',
);
