import { useSyncExternalStore } from 'react';

import { languageMapVersion, subscribeToLanguageMap } from './translate';

/**
 * Changes each time another texts map is put in force (the backend's texts arriving), and
 * redraws the component that reads it. Screens look their texts up while they draw, so a
 * subtree drawn under a key made of it shows the new texts.
 */
export function useLanguageMapVersion(): number {
  return useSyncExternalStore(subscribeToLanguageMap, languageMapVersion);
}
