/*
 * Checks how an installed version and build are judged against the minimum in the settings. The
 * version decides first, the build number counts only between equal versions, and a text that
 * cannot be read must throw.
 */
import { defaultAppSettings } from './reducer';
import { compareAppVersions, isAppOutdated } from './version';

const min = (version: string, buildNumber: number) => ({
  minAppVersion: { version, buildNumber },
});

describe('app version', () => {
  // The row with 1.10 against 1.9 compares 10 with 9 as numbers, so the version is greater and
  // build 1 below 5 no longer matters; as text, 1.10 would sort first.
  it.each([
    ['a smaller version', '2.2.9', 500, min('2.3', 100), true],
    ['a greater version with a smaller build', '2.4', 1, min('2.3', 100), false],
    ['an equal version with the same build', '2.3.0', 100, min('2.3', 100), false],
    ['an equal version with a greater build', '2.3', 101, min('2.3.0', 100), false],
    ['an equal version with a smaller build', '2.3.0', 100, min('2.3', 101), true],
    ['a greater minimum build on an older minimum', '2.3.0', 100, min('2.2.9', 500), false],
    ['numeric parts, not text order', '1.10', 1, min('1.9', 5), false],
    ['build 241 against the built-in default', '1.0', 241, defaultAppSettings, true],
    ['build 242 against the built-in default', '1.0', 242, defaultAppSettings, false],
  ])('%s', (_case, version, buildNumber, settings, outdated) => {
    expect(isAppOutdated(settings, { version, buildNumber })).toBe(outdated);
  });

  it('counts a missing part as 0', () => {
    expect(compareAppVersions('2.3', '2.3.0')).toBe(0);
    // "2" is read as 2.0.0, and its last 0 is below 1.
    expect(compareAppVersions('2', '2.0.1')).toBe(-1);
  });

  it('fails on a version text it cannot read', () => {
    expect(() => isAppOutdated(min('two', 1), { version: '2.0', buildNumber: 1 })).toThrow();
    expect(() => isAppOutdated(min('2.0', 1), { version: '', buildNumber: 1 })).toThrow();
  });
});
