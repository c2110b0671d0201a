import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

import type { Meets } from './contract';
import type { AppRestart } from './appRestartTypes';

/**
 * Restarts the app, so that everything starts again from the persisted state. Development builds
 * have no update runtime (reloading it throws), so they reload the bundle instead.
 */
export async function restartApp(): Promise<void> {
  try {
    await Updates.reloadAsync();
  } catch (error) {
    if (!__DEV__) throw error;
    DevSettings.reload();
  }
}

type _Face = Meets<AppRestart, typeof import('./appRestart')>;
