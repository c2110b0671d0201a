import { createReducer } from '@reduxjs/toolkit';

import type { SlicePersistence } from '../app/persistence';
import { getDeviceLanguageCode, getInitialLanguageMapFromLocale, getInitialLocale } from './locale';
import type { I18nState } from './types';

const deviceLocale = getInitialLocale(getDeviceLanguageCode());

export const initialState: I18nState = {
  textsMap: getInitialLanguageMapFromLocale(deviceLocale),
  locale: deviceLocale,
  isFetching: false,
  hasAskedForChangeOfLocale: false,
};

export const reducer = createReducer(initialState, () => {});

export const i18nPersistence: SlicePersistence<I18nState> = { key: 'i18nReducer', store: 'plain' };
