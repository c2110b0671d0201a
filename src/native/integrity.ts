import JailMonkey from 'jail-monkey';

import { SKIP_INTEGRITY_CHECK } from '../api/config';

/** True on a rooted or jailbroken device. */
export function isDeviceCompromised(): boolean {
  if (SKIP_INTEGRITY_CHECK) return false;
  try {
    return JailMonkey.isJailBroken();
  } catch {
    return false;
  }
}
