import { getLocales } from 'expo-localization';

import { enTexts } from './texts/en';
import { nbTexts } from './texts/nb';
import { setLanguageMap } from './translate';
import type { LocaleEntry, TextsMap } from './types';

/** The two interface languages by language code. */
export const LocaleCodes = { NO: 'nb', EN: 'en' } as const;

export const CountryCodes = {
  NO: 'NO',
  EN: 'EN',
  DK: 'DK',
  SE: 'SE',
  IS: 'IS',
  AX: 'AX',
  FI: 'FI',
  GL: 'GL',
  FO: 'FO',
} as const;

/** Keyed by `country`, so a profile's language looks its entry up here. */
export const LocaleMap = {
  NO: { localeString: LocaleCodes.NO, country: 'NO' },
  EN: { localeString: LocaleCodes.EN, country: 'EN' },
} as const satisfies Record<string, LocaleEntry>;

/** Norwegian for a code that begins with "nb" (case-sensitive); English for every other one. */
export const getInitialLocale = (languageCode: string | null | undefined): LocaleEntry =>
  languageCode?.startsWith(LocaleCodes.NO) ? LocaleMap.NO : LocaleMap.EN;

/** The built-in table of a language, made the current map of `translate` and returned. */
export function getInitialLanguageMapFromLocale(locale: LocaleEntry): TextsMap {
  const table = locale.localeString === LocaleCodes.NO ? nbTexts : enTexts;
  setLanguageMap(table);
  return table;
}

/** The language code of the device's first preferred language. */
export const getDeviceLanguageCode = (): string | null => getLocales()[0]?.languageCode ?? null;
