/** A flat map from text key to text. */
export type TextsMap = Record<string, string>;

export type LocaleString = 'nb' | 'en';
export type LocaleCountry = 'NO' | 'EN';

/** A language entry. */
export interface LocaleEntry {
  localeString: LocaleString;
  country: LocaleCountry;
}

export interface I18nState {
  textsMap: TextsMap;
  locale: LocaleEntry;
  isFetching: boolean;
  errorMessage?: string;
  hasAskedForChangeOfLocale: boolean;
}
