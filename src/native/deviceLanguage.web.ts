import type { Meets } from './contract';
import type { DeviceLanguage } from './deviceLanguageTypes';

/**
 * The language code of the browser's first preferred language ("nb" for "nb-NO"). Read from the
 * language tag alone: the full locale records the localisation module builds format numbers for
 * every preferred language, which costs the start a noticeable moment.
 */
export function deviceLanguageCode(): string | null {
  const tag =
    typeof navigator === 'undefined'
      ? undefined
      : (navigator.languages?.[0] ?? navigator.language ?? undefined);
  const first = tag || Intl.DateTimeFormat().resolvedOptions().locale;
  try {
    return new Intl.Locale(first).language;
  } catch {
    return first.split('-')[0] || null;
  }
}

type _Face = Meets<DeviceLanguage, typeof import('./deviceLanguage.web')>;
