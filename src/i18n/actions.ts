import { createAction } from '@reduxjs/toolkit';

import type { LocaleEntry, TextsMap } from './types';

export const setLocaleForMoment = createAction('I18N_SET_LOCALE_FOR_MOMENT');
export const clearMessages = createAction('I18N_CLEAR_ERROR_MESSAGE');
export const hasAskedForChangeOfLocale = createAction('I18N_SET_HAS_ASKED_FOR_CHANGE_OF_LOCALE');
export const updateIsFetchingLocale = createAction<boolean>('I18N_UPDATE_IS_FETCHING_LOCALE');
/** The built-in table put in force at a start whose restored state holds no texts. */
export const builtInTextsLoaded = createAction<TextsMap>('I18N_BUILT_IN_TEXTS_LOADED');
export const setCurrentLanguage = createAction<LocaleEntry>('I18N_SET_CURRENT_LANGUAGE');
export const fetchUserInterfaceLocalizationAndResetApp = createAction<LocaleEntry>(
  'I18N_FETCH_USER_INTERFACE_LOCALIZATION_AND_RESET_APP',
);

/** The backend's texts; the request without a payload asks for the current language. */
export const fetchUserInterfaceLocalization = {
  request: createAction<LocaleEntry | undefined>(
    'I18N_FETCH_USER_INTERFACE_LOCALIZATION_REQUESTED',
  ),
  success: createAction<TextsMap>('I18N_FETCH_USER_INTERFACE_LOCALIZATION_SUCCESS'),
  failure: createAction('I18N_FETCH_USER_INTERFACE_LOCALIZATION_FAILED'),
};

/** After a profile fetch: the entry of the profile's language, or none when it names neither. */
export const checkLocaleFromApiVSLocal = createAction<LocaleEntry | undefined>(
  'I18N_CHECKK_LOCALE_FROM_API_VS_LOCAL',
);
