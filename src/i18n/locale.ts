import { deviceLanguageCode } from '../native/deviceLanguage';
import { loadBuiltInTexts } from './builtInTexts';
import { languageMapVersion, setLanguageMap } from './translate';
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

// The start loads the table again and reports a failure then; this module, loaded with the
// store's first state, stays clear of the error reporter.
const ignoreFailure = () => undefined;

/**
 * Starts loading the built-in table of a language and returns it, or an empty map while it is
 * still on its way (the start waits for a table: `putStartTextsInForce`). The table becomes the
 * current map of `translate` when it lands, unless another map was put in force meanwhile (the
 * restored texts must not give way to it).
 */
export function getInitialLanguageMapFromLocale(locale: LocaleEntry): TextsMap {
  let table: TextsMap = {};
  const version = languageMapVersion();
  loadBuiltInTexts(locale.localeString).then((loaded) => {
    table = loaded;
    if (languageMapVersion() === version) setLanguageMap(loaded);
  }, ignoreFailure);
  return table;
}

/** The language code of the device's first preferred language. */
export const getDeviceLanguageCode = (): string | null => deviceLanguageCode();
