import type { RootState } from '../app/rootReducer';

export const getTextsMapSelector = (state: RootState) => state.i18n.textsMap;
export const localeSelector = (state: RootState) => state.i18n.locale;
export const localeStringSelector = (state: RootState) => state.i18n.locale.localeString;
