import { getLocales } from 'expo-localization';

import type { Meets } from './contract';
import type { DeviceLanguage } from './deviceLanguageTypes';

/** The language code of the device's first preferred language. */
export const deviceLanguageCode = (): string | null => getLocales()[0]?.languageCode ?? null;

type _Face = Meets<DeviceLanguage, typeof import('./deviceLanguage')>;
