/*
 * Turns the jailbreak library's answer into a plain boolean; the skip setting is read first, so
 * with it on the library is never called.
 */
import JailMonkey from 'jail-monkey';

import { SKIP_INTEGRITY_CHECK } from '../api/config';
import type { Meets } from './contract';
import type { Integrity } from './integrityTypes';

/** True on a rooted or jailbroken device. */
export function isDeviceCompromised(): boolean {
  if (SKIP_INTEGRITY_CHECK) return false;
  try {
    return JailMonkey.isJailBroken();
  } catch {
    return false;
  }
}

type _Face = Meets<Integrity, typeof import('./integrity')>;
