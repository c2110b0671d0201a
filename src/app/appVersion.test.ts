/*
 * Checks the order in which the version and build number are looked up: the native module first,
 * then the app manifest, then the configuration file. The mocked native module is one shared
 * object that the tests write to, so each test sets both fields before it reads.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { getInstalledAppVersion, getInstalledBuildNumber } from './appVersion';

jest.mock('expo-application', () => ({
  nativeApplicationVersion: null as string | null,
  nativeBuildVersion: null as string | null,
}));
const native = Application as {
  nativeApplicationVersion: string | null;
  nativeBuildVersion: string | null;
};

describe('installed app version', () => {
  it('reads the version and build number the device reports', () => {
    native.nativeApplicationVersion = '2.3.1';
    native.nativeBuildVersion = '417';
    expect(getInstalledAppVersion()).toBe('2.3.1');
    // The device reports text, '417', and the function turns it into a number.
    expect(getInstalledBuildNumber()).toBe(417);
  });

  it('falls back to the configured values where the platform reports none', () => {
    native.nativeApplicationVersion = null;
    native.nativeBuildVersion = null;
    expect(getInstalledAppVersion()).toBe('1.0.0');
    expect(getInstalledBuildNumber()).toBe(242);
  });

  it('reads the configuration file where the build carries no app manifest, as on the web', () => {
    native.nativeApplicationVersion = null;
    native.nativeBuildVersion = null;
    jest.replaceProperty(Constants, 'expoConfig', null);
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(getInstalledAppVersion()).toBe('1.0.0');
    // 'web' is not 'ios', so the Android version code is the one read.
    expect(getInstalledBuildNumber()).toBe(361);
    jest.restoreAllMocks();
  });
});
