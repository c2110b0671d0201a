import { createReducer } from '@reduxjs/toolkit';

import type { SlicePersistence } from '../app/persistence';
import {
  builtInTextsLoaded,
  clearMessages,
  fetchUserInterfaceLocalization,
  hasAskedForChangeOfLocale,
  setCurrentLanguage,
  updateIsFetchingLocale,
} from './actions';
import { getDeviceLanguageCode, getInitialLanguageMapFromLocale, getInitialLocale } from './locale';
import { translate } from './translate';
import type { I18nState } from './types';

// Read once, when the store is built: on later starts the restored fields replace these. The
// device's table may still be loading then: the start puts it in (`putStartTextsInForce`).
const deviceLocale = getInitialLocale(getDeviceLanguageCode());

export const initialState: I18nState = {
  textsMap: getInitialLanguageMapFromLocale(deviceLocale),
  locale: deviceLocale,
  isFetching: false,
  hasAskedForChangeOfLocale: false,
};

export const reducer = createReducer(initialState, (builder) =>
  builder
    .addCase(clearMessages, (state) => {
      delete state.errorMessage;
    })
    .addCase(hasAskedForChangeOfLocale, (state) => {
      state.hasAskedForChangeOfLocale = true;
    })
    .addCase(updateIsFetchingLocale, (state, { payload }) => {
      state.isFetching = payload;
    })
    .addCase(setCurrentLanguage, (state, { payload }) => {
      state.locale = payload;
    })
    .addCase(fetchUserInterfaceLocalization.request, (state) => {
      state.isFetching = true;
      delete state.errorMessage;
    })
    .addCase(builtInTextsLoaded, (state, { payload }) => {
      state.textsMap = payload;
    })
    .addCase(fetchUserInterfaceLocalization.success, (state, { payload }) => {
      state.textsMap = payload;
      state.isFetching = false;
    })
    .addCase(fetchUserInterfaceLocalization.failure, (state) => {
      state.isFetching = false;
      // In the language in force now, so the message reads as the screen around it.
      state.errorMessage = translate('network.failure');
    }),
);

/** Persisted whole: language, texts of the last successful fetch, flags and the last error. */
export const i18nPersistence: SlicePersistence<I18nState> = { key: 'i18nReducer', store: 'plain' };
