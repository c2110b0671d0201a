import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import appConfig from '../../app.json';

// The installed app's version and build number. Native builds report their own; the web
// build has none, so it falls back to the values the app was configured with. The exported web
// build carries no app manifest, so those values are also read from the configuration file.

/** The installed version as text, e.g. "2.3.0". */
export function getInstalledAppVersion(): string {
  return (
    Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? appConfig.expo.version
  );
}

/** The installed build number. */
export function getInstalledBuildNumber(): number {
  const configured =
    Platform.OS === 'ios'
      ? (Constants.expoConfig?.ios?.buildNumber ?? appConfig.expo.ios.buildNumber)
      : (Constants.expoConfig?.android?.versionCode ?? appConfig.expo.android.versionCode);
  return Number(Application.nativeBuildVersion ?? configured ?? 0);
}
