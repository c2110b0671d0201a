// What the generated iOS and Android projects must hold for the app's native modules, links and
// permissions to work. Each missing piece is reported by name.
import plist, { type PlistObject, type PlistValue } from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  AUTH_REDIRECT_URL,
  NATIVE_BASE_URL,
  NATIVE_PAYMENT_CALLBACK_URL,
  RETURN_URL_BROWSER,
} from '../src/api/config';

type ManifestIntentFilter = AndroidConfig.Manifest.ManifestIntentFilter;

/** The build-time settings naming the Firebase project files, set to the stand-ins under dev/. */
export const STAND_IN_DEPLOYMENT_FILES = {
  GOOGLE_SERVICES_JSON: 'dev/native/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: 'dev/native/GoogleService-Info.plist',
};

/** Addresses that must open the app: sign-in, browser return, payment return, the stays tab. */
export const APP_LINKS = [
  AUTH_REDIRECT_URL,
  RETURN_URL_BROWSER,
  `${NATIVE_PAYMENT_CALLBACK_URL}?reservationId=R1&status=OK`,
  `${NATIVE_BASE_URL}mystays`,
];

/**
 * Each must be in Info.plist with text other than blanks; a missing one is reported under its key.
 */
const IOS_USAGE_TEXTS = [
  'NSBluetoothAlwaysUsageDescription',
  'NSLocationWhenInUseUsageDescription',
];
const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.BLUETOOTH_SCAN',
  'android.permission.BLUETOOTH_CONNECT',
];
/**
 * Searched for as text in ios/.xcode.env and in the Android app's build.gradle, where the upload
 * switch reads this variable.
 */
const SENTRY_SWITCH = 'SENTRY_AUTH_TOKEN';

/**
 * Undefined means there is no such file, which an empty file does not give. Checks that only
 * search the text turn it into an empty string, so a missing file is reported as the missing
 * piece.
 */
const read = (path: string): string | undefined =>
  existsSync(path) ? readFileSync(path, 'utf8') : undefined;

/**
 * Anything but an array gives an empty list and items that are not strings are dropped, so an
 * absent plist key reads as nothing listed.
 */
const strings = (value: PlistValue | undefined): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

const schemeOf = (link: string) => link.slice(0, link.indexOf(':'));

/**
 * Schemes may be spread over several URL type entries; they are pooled into one list, and entries
 * of another shape add nothing.
 */
function iosUrlSchemes(info: PlistObject): string[] {
  const types = Array.isArray(info.CFBundleURLTypes) ? info.CFBundleURLTypes : [];
  return types.flatMap((type) =>
    typeof type === 'object' && !Array.isArray(type) && type !== null
      ? strings((type as PlistObject).CFBundleURLSchemes)
      : [],
  );
}

/**
 * Stops at once when the Xcode project or Info.plist is missing, since the app's folder or its
 * settings are then unknown; after that, problems are collected so one run names them all.
 */
function checkIos(root: string, files: typeof STAND_IN_DEPLOYMENT_FILES): string[] {
  const ios = join(root, 'ios');
  // Reading a folder that does not exist would throw, so its absence is turned into a reported
  // problem first.
  const projectFile = existsSync(ios)
    ? readdirSync(ios).find((name) => name.endsWith('.xcodeproj'))
    : undefined;
  if (!projectFile) return ['iOS: the Xcode project'];
  // The app's folder has the project's name: NelvoVadiro.xcodeproj leads to ios/NelvoVadiro.
  const appDir = join(ios, projectFile.replace(/\.xcodeproj$/, ''));
  const problems: string[] = [];

  const infoText = read(join(appDir, 'Info.plist'));
  if (infoText === undefined) return ['iOS: Info.plist'];
  const info = plist.parse(infoText) as PlistObject;
  const schemes = iosUrlSchemes(info);
  // Several links share a scheme, and the set makes a missing one be reported once instead of once
  // per link.
  for (const scheme of new Set(APP_LINKS.map(schemeOf))) {
    if (!schemes.includes(scheme)) problems.push(`iOS: URL scheme "${scheme}"`);
  }
  for (const key of IOS_USAGE_TEXTS) {
    const text = info[key];
    if (typeof text !== 'string' || text.trim() === '') problems.push(`iOS: usage text ${key}`);
  }
  if (!strings(info.UIBackgroundModes).includes('remote-notification')) {
    problems.push('iOS: background mode "remote-notification" for push messages');
  }

  // The copy must equal, character for character, the file the setting names under the same root.
  // That tells a file that was merely present from the deployment's own.
  const firebaseFile = read(join(appDir, 'GoogleService-Info.plist'));
  if (firebaseFile === undefined) {
    problems.push('iOS: GoogleService-Info.plist');
  } else if (firebaseFile !== read(join(root, files.GOOGLE_SERVICE_INFO_PLIST))) {
    problems.push('iOS: GoogleService-Info.plist from GOOGLE_SERVICE_INFO_PLIST');
  }
  // Used for two searches, the Firebase resource here and Sentry's script below; without the file
  // both are reported.
  const project = read(join(ios, projectFile, 'project.pbxproj')) ?? '';
  if (!project.includes('GoogleService-Info.plist in Resources')) {
    problems.push("iOS: GoogleService-Info.plist among the app's resources");
  }
  if (!(read(join(appDir, 'AppDelegate.swift')) ?? '').includes('FirebaseApp.configure()')) {
    problems.push('iOS: the Firebase start in AppDelegate.swift');
  }

  // A missing file is read as an empty object, so it ends as the static frameworks problem and not
  // as a parse error.
  const podProperties = JSON.parse(read(join(ios, 'Podfile.properties.json')) ?? '{}') as Record<
    string,
    unknown
  >;
  if (podProperties['ios.useFrameworks'] !== 'static') problems.push('iOS: static frameworks');

  if (read(join(ios, 'sentry.properties')) === undefined) problems.push('iOS: sentry.properties');
  if (!project.includes('sentry-xcode.sh')) problems.push("iOS: Sentry's bundle build phase");
  if (!(read(join(ios, '.xcode.env')) ?? '').includes(SENTRY_SWITCH)) {
    problems.push('iOS: Sentry uploads switched off without SENTRY_AUTH_TOKEN');
  }
  return problems;
}

/**
 * The parsed manifest keeps an element's attributes under $. An absent list gives no names, so
 * permissions, actions and categories need no check of their own.
 */
const names = (items: { $: { 'android:name': string } }[] | undefined) =>
  (items ?? []).map((item) => item.$['android:name']);

/** Whether a filter takes the link: a browsable view of its scheme, any host or this one. */
function filterOpens(filter: ManifestIntentFilter, link: string): boolean {
  if (!names(filter.action).includes('android.intent.action.VIEW')) return false;
  const categories = names(filter.category);
  if (!categories.includes('android.intent.category.BROWSABLE')) return false;
  if (!categories.includes('android.intent.category.DEFAULT')) return false;
  // The attributes of all data elements in a filter are pooled, as Android does: a host given in
  // one element holds for the schemes given in the others.
  const data = (filter.data ?? []).map((item) => item.$);
  const schemes = data.map((item) => item['android:scheme']).filter(Boolean);
  const hosts = data.map((item) => item['android:host']).filter(Boolean);
  const host = link.slice(link.indexOf('://') + 3).split(/[/?#]/)[0];
  // A filter that names no host takes every link of its schemes; once it names one, the link's
  // host has to be among them.
  return schemes.includes(schemeOf(link)) && (hosts.length === 0 || hosts.includes(host));
}

/**
 * Mirrors the iOS check: only a missing manifest ends it early, and all later problems are
 * collected.
 */
async function checkAndroid(root: string, files: typeof STAND_IN_DEPLOYMENT_FILES) {
  const app = join(root, 'android', 'app');
  const manifestPath = join(app, 'src', 'main', 'AndroidManifest.xml');
  if (!existsSync(manifestPath)) return ['Android: AndroidManifest.xml'];
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
  const problems: string[] = [];

  const permissions = names(manifest.manifest['uses-permission']);
  for (const permission of ANDROID_PERMISSIONS) {
    if (!permissions.includes(permission)) problems.push(`Android: permission ${permission}`);
  }
  const activities = (manifest.manifest.application ?? []).flatMap((a) => a.activity ?? []);
  // Other apps, such as the browser, can start only exported activities, so links are looked for
  // in these alone. An activity without the attribute is left out too.
  const exported = activities.filter((activity) => activity.$['android:exported'] === 'true');
  for (const link of APP_LINKS) {
    // One filter has to take the whole link; a scheme from one filter and a host from another do
    // not add up.
    const opens = exported.some((activity) =>
      (activity['intent-filter'] ?? []).some((filter) => filterOpens(filter, link)),
    );
    if (!opens) problems.push(`Android: an intent filter that opens ${link}`);
  }

  const firebaseFile = read(join(app, 'google-services.json'));
  if (firebaseFile === undefined) {
    problems.push('Android: google-services.json');
  } else if (firebaseFile !== read(join(root, files.GOOGLE_SERVICES_JSON))) {
    problems.push('Android: google-services.json from GOOGLE_SERVICES_JSON');
  }
  // Searched three times below, for Google's plugin, Sentry's script and the upload switch; a
  // missing file fails all three.
  const appGradle = read(join(app, 'build.gradle')) ?? '';
  if (!appGradle.includes("apply plugin: 'com.google.gms.google-services'")) {
    problems.push("Android: Google's services Gradle plugin in app/build.gradle");
  }
  // The plugin needs both halves: this class path entry in the top build.gradle and the apply line
  // in the app's.
  if (
    !(read(join(root, 'android', 'build.gradle')) ?? '').includes('com.google.gms:google-services')
  ) {
    problems.push("Android: Google's services Gradle plugin on the build class path");
  }

  if (read(join(root, 'android', 'sentry.properties')) === undefined) {
    problems.push('Android: sentry.properties');
  }
  if (!appGradle.includes('sentry.gradle')) problems.push("Android: Sentry's Gradle script");
  if (!appGradle.includes(SENTRY_SWITCH)) {
    problems.push('Android: Sentry uploads switched off without SENTRY_AUTH_TOKEN');
  }
  return problems;
}

/** Everything the generated projects under `root` lack; empty when they are complete. */
export async function checkNativeProjects(
  root: string,
  files = STAND_IN_DEPLOYMENT_FILES,
): Promise<string[]> {
  // Both checks run whatever the other finds, so a missing iOS project does not hide Android's
  // problems; iOS comes first in the list.
  return [...checkIos(root, files), ...(await checkAndroid(root, files))];
}
