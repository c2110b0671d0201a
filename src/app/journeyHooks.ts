// Browser journeys drive the app through the page; these hooks exist only in their build.
import { getStoredRoomKeys } from '../api/secureStorage';
import { fetchUserInterfaceLocalizationAndResetApp } from '../i18n/actions';
import { LocaleMap } from '../i18n/locale';
import { store } from './store';

type Country = keyof typeof LocaleMap;

export interface JourneyHooks {
  /** The language screen's press on a language row, until that screen exists. */
  switchLanguage: (country: Country) => void;
  /** How many stays the app holds and how many room keys it has stored; never their content. */
  countStaysAndKeys: () => Promise<{ stays: number; roomKeys: number }>;
}

/** Installs `window.__journey` in the journeys' build; does nothing in any other build. */
export function installJourneyHooks(): void {
  if (process.env.EXPO_PUBLIC_COMPONENT_GALLERY !== 'true') return;
  const hooks: JourneyHooks = {
    switchLanguage: (country) => {
      const entry = LocaleMap[country];
      if (entry) store.dispatch(fetchUserInterfaceLocalizationAndResetApp(entry));
    },
    countStaysAndKeys: async () => ({
      stays: store.getState().myStays.stays.length,
      roomKeys: (await getStoredRoomKeys())?.length ?? 0,
    }),
  };
  (globalThis as { __journey?: JourneyHooks }).__journey = hooks;
}
