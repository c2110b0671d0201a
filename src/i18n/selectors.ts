/*
 * Reads the i18n slice of the store. The language and country selectors both go through
 * `localeSelector`, so a state without a locale gives the device's language and country in both.
 */
import { createSelector } from 'reselect';

import type { RootState } from '../app/rootReducer';
import { getDeviceLanguageCode, getInitialLocale } from './locale';
import type { LocaleEntry } from './types';

// For a restored state without a language; read once, like the slice's own first choice.
const deviceLocale = getInitialLocale(getDeviceLanguageCode());

export const getTextsMapSelector = (state: RootState) => state.i18n.textsMap;

/**
 * The cast admits a restored state whose locale is undefined. The fallback is one constant object,
 * so the memoized selectors below keep their results.
 */
export const localeSelector = (state: RootState): LocaleEntry =>
  (state.i18n.locale as LocaleEntry | undefined) ?? deviceLocale;

export const localeStringSelector = createSelector(
  [localeSelector],
  (locale) => locale.localeString,
);

export const countrySelector = createSelector([localeSelector], (locale) => locale.country);

export const hasAskedForChangeOfLocaleSelector = (state: RootState) =>
  state.i18n.hasAskedForChangeOfLocale;

export const errorMessageSelector = (state: RootState) => state.i18n.errorMessage;

export const isFetchingTransalationsSelector = (state: RootState) => state.i18n.isFetching;
