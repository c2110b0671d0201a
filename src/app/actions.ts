/*
 * Declares the actions for app-wide state: plain ones that carry one value or none, and fetches
 * that come as a requested, a succeeded and a failed action. A creator only builds the action
 * object, so nothing happens until a reducer or worker answers to its type string.
 */
import { createAction } from '@reduxjs/toolkit';

import type { RESULT_KEY } from '../features/roomkey/types';
import { createAsyncAction } from '../utils/createAsyncAction';
import type { AppEvent, AppSettings, SystemMessage, Wizard } from './types';

export const initAppBootUp = createAction('APP_INIT_APP_BOOT_UP');
export const setLockState = createAction<RESULT_KEY | undefined>('APP_SET_LOCK_STATE');
export const updateIsFetching = createAction<boolean>('APP_UPDATE_IS_FETCHING');

export const fetchAppSettings = createAsyncAction(
  'APP_FETCH_APP_SETTINGS_REQUESTED',
  'APP_FETCH_APP_SETTINGS_SUCCEEDED',
  'APP_FETCH_APP_SETTINGS_FAILED',
)<void, AppSettings>();

export const setToLowAppVersionValue = createAction<boolean>('APP_SET_TO_LOW_APP_VERSION_VALUE');

export const fetchSystemMessage = createAsyncAction(
  'APP_FETCH_SYSTEM_MESSAGE_REQUESTED',
  'APP_FETCH_SYSTEM_MESSAGE_SUCCEEDED',
  'APP_FETCH_SYSTEM_MESSAGE_FAILED',
)<void, SystemMessage>();

/**
 * The success repeats the hotel code, so an answer can be matched to its hotel even when requests
 * for several overlap.
 */
export const fetchSystemMessageForHotel = createAsyncAction(
  'APP_FETCH_SYSTEM_MESSAGE_FOR_HOTEL_REQUESTED',
  'APP_FETCH_SYSTEM_MESSAGE_FOR_HOTEL_SUCCEEDED',
  'APP_FETCH_SYSTEM_MESSAGE_FOR_HOTEL_FAILED',
)<{ hotelCode: string }, { hotelCode: string; systemMessages: SystemMessage[] }>();

export const setHasNavigatedAwayFromStartScreen = createAction<boolean>(
  'APP_SET_HAS_NAVIGATED_AWAY_FROM_START_SCREEN',
);
export const updateShowWizards = createAction<boolean>('APP_UPDATE_SHOW_WIZARD');
/** Payload: the installed app version, marked as seen on every page. */
export const setHasShownWizards = createAction<string>('APP_SET_HAS_SHOWN_NEWS_WIZARD');
export const goToAppSettings = createAction<{ isInCheckin: boolean }>('APP_GO_TO_APP_SETTINGS');
/**
 * Carries a `Date` rather than text; the store's serializable check is set up to let such values
 * pass.
 */
export const updateAppReview = createAction<{ date: Date }>('APP_UPDATE_REVIEW');

/**
 * A success may carry null, which is an answer without an event and not a failure.
 */
export const fetchAppEvent = createAsyncAction(
  'APP_FETCH_APP_EVENT_REQUESTED',
  'APP_FETCH_APP_EVENT_SUCCESS',
  'APP_FETCH_APP_EVENT_FAILED',
)<void, AppEvent | null>();

/**
 * The request type has no `_REQUESTED` ending here, so code that matches types by that suffix
 * would miss it.
 */
export const fetchWizard = createAsyncAction(
  'APP_FETCH_WIZARD',
  'APP_FETCH_WIZARD_SUCCESS',
  'APP_FETCH_WIZARD_FAILED',
)<void, Wizard[]>();
