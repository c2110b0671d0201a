import type { Meets } from './contract';
import type { WebPath } from './webPathTypes';

/** The page path of the web build. */
export function currentWebPath(): string | null {
  return typeof window === 'undefined' ? null : window.location.pathname;
}

type _Face = Meets<WebPath, typeof import('./webPath.web')>;
