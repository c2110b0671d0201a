// A browser cannot be rooted in the sense the check means.
import type { Meets } from './contract';
import type { Integrity } from './integrityTypes';

export function isDeviceCompromised(): boolean {
  return false;
}

type _Face = Meets<Integrity, typeof import('./integrity.web')>;
