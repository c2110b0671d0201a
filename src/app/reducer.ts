import { createReducer } from '@reduxjs/toolkit';
import { Platform } from 'react-native';

import { uuidV1 } from '../utils/uuid';
import { restoreOnly, type SlicePersistence } from './persistence';
import type { AppSettings, AppState } from './types';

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

export const reducer = createReducer(initialState, () => {});

export const appPersistence: SlicePersistence<AppState> = {
  key: 'AppState',
  store: 'plain',
  restore: restoreOnly(initialState, ['showWizard', 'wizards', 'appSettings', 'deviceId']),
};
