import type { Meets } from './contract';
import type { WebPath } from './webPathTypes';

/** The page path of the web build; the apps have none. */
export function currentWebPath(): string | null {
  return null;
}

type _Face = Meets<WebPath, typeof import('./webPath')>;
