/*
 * Holds the app-wide slice: its starting values, the changes each action makes, and the
 * description of what is restored after a restart. Actions come in from the screens and from the
 * sagas, which do the fetching and version checks and hand over finished values; the reducer just
 * places them. Every change builds a new object, so a reference comparison shows whether the slice
 * changed. Failed fetches leave the held data alone, except that a failed app-wide message fetch
 * removes the held message.
 */
import { createReducer } from '@reduxjs/toolkit';
import { Platform } from 'react-native';

import { uuidV1 } from '../utils/uuid';
import {
  fetchAppEvent,
  fetchAppSettings,
  fetchSystemMessage,
  fetchSystemMessageForHotel,
  fetchWizard,
  setHasNavigatedAwayFromStartScreen,
  setHasShownWizards,
  setLockState,
  setToLowAppVersionValue,
  updateAppReview,
  updateIsFetching,
  updateShowWizards,
} from './actions';
import { restoreOnly, type SlicePersistence } from './persistence';
import type { AppSettings, AppState } from './types';

/** Used until the backend's first answer. */
export const defaultAppSettings: AppSettings = {
  minAppVersion: { version: '1.0', buildNumber: Platform.OS === 'android' ? 361 : 242 },
  backgroundImageUrls: [],
  featureToggles: {
    isCheckoutActive: false,
    isTwoFactorEnabled: false,
    showNewsWizard: false,
    useBecomeMemberCodeFlow: false,
  },
};

/**
 * Built once when the module loads, so uuidV1 runs once per start and the id stays the same for
 * that run. Since deviceId is among the restored fields, an id stored earlier takes the place of
 * this new one.
 */
export const initialState: AppState = {
  isFetching: false,
  showWizard: true,
  hasNavigatedAwayFromStartScreen: false,
  wizards: [],
  appSettings: defaultAppSettings,
  toLowAppVersion: false,
  systemMessagesForHotel: {},
  deviceId: uuidV1(),
};

// Each answered action gives a new slice with its fields replaced; any other action leaves
// the slice as it is.
export const appReducer = createReducer(initialState, (builder) =>
  builder
    .addCase(setLockState, (state, { payload }) => ({ ...state, lockState: payload }))
    .addCase(updateIsFetching, (state, { payload }) => ({ ...state, isFetching: payload }))
    .addCase(fetchAppSettings.success, (state, { payload }) => ({
      ...state,
      appSettings: payload,
    }))
    .addCase(setToLowAppVersionValue, (state, { payload }) => ({
      ...state,
      toLowAppVersion: payload,
    }))
    .addCase(fetchSystemMessage.success, (state, { payload }) => ({
      ...state,
      systemMessage: payload,
    }))
    .addCase(fetchSystemMessage.failure, ({ systemMessage: _dropped, ...state }) => state)
    .addCase(fetchSystemMessageForHotel.success, (state, { payload }) => ({
      ...state,
      systemMessagesForHotel: {
        ...state.systemMessagesForHotel,
        [payload.hotelCode]: payload.systemMessages,
      },
    }))
    .addCase(setHasNavigatedAwayFromStartScreen, (state, { payload }) => ({
      ...state,
      hasNavigatedAwayFromStartScreen: payload,
    }))
    .addCase(updateShowWizards, (state, { payload }) => ({ ...state, showWizard: payload }))
    .addCase(setHasShownWizards, (state, { payload }) => ({
      ...state,
      showWizard: false,
      wizards: state.wizards.map((page) => ({ ...page, seenVersion: payload })),
    }))
    .addCase(updateAppReview, (state, { payload }) => ({ ...state, review: payload }))
    .addCase(fetchAppEvent.success, (state, { payload }) => ({ ...state, appEvent: payload }))
    .addCase(fetchWizard.success, (state, { payload }) => ({ ...state, wizards: payload })),
);

/** The root reducer stores it through `appPersistence`. */
export const reducer = appReducer;

/**
 * Fields left out of the list start from initialState again. That matters for toLowAppVersion: it
 * is worked out anew from the restored appSettings when fetchSettings runs. A new field of
 * AppState is not restored until it is named here.
 */
export const appPersistence: SlicePersistence<AppState> = {
  key: 'AppState',
  store: 'plain',
  restore: restoreOnly(initialState, ['showWizard', 'wizards', 'appSettings', 'deviceId']),
};
