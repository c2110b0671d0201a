// The installed version under Jest: the app config's, as a release build would report it.
const { expo } = require('../../app.json');

export const nativeApplicationVersion: string | null = expo.version;
export const nativeBuildVersion: string | null = expo.ios.buildNumber;
export const applicationId = expo.ios.bundleIdentifier;
export const applicationName = expo.name;
