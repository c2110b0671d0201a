import type { Meets } from './contract';
import type { AppRestart } from './appRestartTypes';

/** The web build restarts by loading the page again. */
export async function restartApp(): Promise<void> {
  window.location.reload();
}

type _Face = Meets<AppRestart, typeof import('./appRestart.web')>;
