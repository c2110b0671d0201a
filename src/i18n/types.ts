/** A flat map from text key to text; texts may hold `{name}` placeholders and line breaks. */
export type TextsMap = Record<string, string>;

export type LocaleString = 'nb' | 'en';
export type LocaleCountry = 'NO' | 'EN';

/** One interface language: `localeString` picks texts and calendar, `country` goes to the backend. */
export interface LocaleEntry {
  localeString: LocaleString;
  country: LocaleCountry;
}

/** Placeholder values: texts as they stand, numbers in plain decimal digits. */
export type TextParams = Record<string, string | number>;

export interface I18nState {
  textsMap: TextsMap;
  locale: LocaleEntry;
  isFetching: boolean;
  errorMessage?: string;
  hasAskedForChangeOfLocale: boolean;
}

/** One element of the backend's texts answer. */
export interface TextEntry {
  key: string;
  text: string;
}
