import { getLocales } from 'expo-localization';

import { enTexts } from './texts/en';
import { nbTexts } from './texts/nb';
import { setLanguageMap } from './translate';
import type { LocaleEntry, TextsMap } from './types';

export const LocaleMap = {
  NO: { localeString: 'nb', country: 'NO' },
  EN: { localeString: 'en', country: 'EN' },
} as const satisfies Record<string, LocaleEntry>;

/** Norwegian for a language code that begins with "nb"; English for every other one. */
export const getInitialLocale = (languageCode: string | null | undefined): LocaleEntry =>
  languageCode?.startsWith('nb') ? LocaleMap.NO : LocaleMap.EN;

/** The built-in table of a language entry, made the current map of `translate`. */
export function getInitialLanguageMapFromLocale(locale: LocaleEntry): TextsMap {
  const table = locale.localeString === 'nb' ? nbTexts : enTexts;
  setLanguageMap(table);
  return table;
}

export const getDeviceLanguageCode = (): string | null => getLocales()[0]?.languageCode ?? null;
