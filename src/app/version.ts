import { compareVersions } from 'compare-versions';

import type { AppSettings } from './types';

/**
 * Compares dotted versions part by part as numbers from the left; a missing part counts as 0,
 * so "2.3" equals "2.3.0". Throws on a text that is not a version.
 */
export const compareAppVersions = (a: string, b: string): number => compareVersions(a, b);

/** Whether two texts name the same version; texts that are no version match only themselves. */
export function isSameVersion(a: string, b: string): boolean {
  try {
    return compareVersions(a, b) === 0;
  } catch {
    return a === b;
  }
}

export interface InstalledVersion {
  version: string;
  buildNumber: number;
}

/**
 * The installation is outdated when its version is below the minimum, or equal to it with a
 * lower build number. Throws when either version text cannot be read.
 */
export function isAppOutdated(
  { minAppVersion }: Pick<AppSettings, 'minAppVersion'>,
  installed: InstalledVersion,
): boolean {
  const order = compareAppVersions(installed.version, minAppVersion.version);
  if (order > 0) return false;
  if (order === 0 && minAppVersion.buildNumber <= installed.buildNumber) return false;
  return true;
}
