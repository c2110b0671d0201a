// The app's config is app.json plus what comes from the build machine's environment: the
// Firebase project files and the Sentry project. These are read while the native projects are
// generated and never reach the bundle's environment, unlike EXPO_PUBLIC_* values.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAppBuildGradle, withDangerousMod } from 'expo/config-plugins';
import { appendFileSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { APP_CONFIG_SETTINGS, environmentProblem } from './build-settings';

const UPLOAD_SWITCH_MARK = '# Sentry uploads need SENTRY_AUTH_TOKEN';

/**
 * Without SENTRY_AUTH_TOKEN in the native build's environment, Sentry's build steps skip the
 * source map and debug file uploads instead of failing the build.
 */
const withSentryUploadOnlyWithToken: ConfigPlugin = (config) => {
  const withIos = withDangerousMod(config, [
    'ios',
    (modConfig) => {
      // Xcode's React Native build phases source this file before Sentry's scripts run.
      const file = join(modConfig.modRequest.platformProjectRoot, '.xcode.env');
      if (!readFileSync(file, 'utf8').includes(UPLOAD_SWITCH_MARK)) {
        appendFileSync(
          file,
          `\n${UPLOAD_SWITCH_MARK}; without it the build skips them.\n` +
            'if [ -z "$SENTRY_AUTH_TOKEN" ]; then export SENTRY_DISABLE_AUTO_UPLOAD=true; fi\n',
        );
      }
      return modConfig;
    },
  ]);
  return withAppBuildGradle(withIos, (modConfig) => {
    if (!modConfig.modResults.contents.includes(UPLOAD_SWITCH_MARK)) {
      // At the end of the file, so after Sentry's own script has defined the switch.
      modConfig.modResults.contents +=
        `\n// ${UPLOAD_SWITCH_MARK.slice(2)}; without it the build skips them.\n` +
        "if (!System.getenv('SENTRY_AUTH_TOKEN')) {\n" +
        '    project.ext.shouldSentryAutoUploadGeneral = { -> false }\n' +
        '}\n';
    }
    return modConfig;
  });
};

// The Firebase project files, by path, one per platform.
const FIREBASE_FILE_SETTINGS = {
  ios: 'GOOGLE_SERVICE_INFO_PLIST',
  android: 'GOOGLE_SERVICES_JSON',
} as const;

/** A native project without its Firebase file stops here, naming the setting to give. */
const withFirebaseFileSettings: ConfigPlugin = (config) =>
  (['ios', 'android'] as const).reduce(
    (current, platform) =>
      withDangerousMod(current, [
        platform,
        (modConfig) => {
          if (!modConfig[platform]?.googleServicesFile) {
            throw new Error(
              `Set ${FIREBASE_FILE_SETTINGS[platform]} to the path of the Firebase project's ` +
                `${platform === 'ios' ? 'GoogleService-Info.plist' : 'google-services.json'} ` +
                '(dev/native/ holds stand-ins).',
            );
          }
          return modConfig;
        },
      ]),
    config,
  );

// Read by these names only: Metro's transform cache is keyed by them (build-settings.js).
type AppConfigSetting = (typeof APP_CONFIG_SETTINGS)[number];
const env = (name: AppConfigSetting) => process.env[name] || undefined;

// Expo also takes plugin functions in the list; its type names only the package forms.
type PluginEntry = NonNullable<ExpoConfig['plugins']>[number] | ConfigPlugin;

export default ({ config }: ConfigContext): ExpoConfig => {
  // A misspelt environment stops every build and prebuild, before anything is made with it.
  const unknownEnvironment = environmentProblem(process.env);
  if (unknownEnvironment) throw new Error(unknownEnvironment);
  // Plugins later in the list run first, so the checks of the settings come last.
  const plugins: PluginEntry[] = [
    ...(config.plugins ?? []),
    // The organisation and project fall back to SENTRY_ORG and SENTRY_PROJECT at build time.
    [
      '@sentry/react-native/expo',
      { organization: env('SENTRY_ORG'), project: env('SENTRY_PROJECT'), url: env('SENTRY_URL') },
    ],
    withSentryUploadOnlyWithToken,
    withFirebaseFileSettings,
  ];
  return {
    ...config,
    name: config.name ?? 'Nelvo Vadiro',
    slug: config.slug ?? 'nelvo',
    ios: { ...config.ios, googleServicesFile: env(FIREBASE_FILE_SETTINGS.ios) },
    android: { ...config.android, googleServicesFile: env(FIREBASE_FILE_SETTINGS.android) },
    plugins: plugins as ExpoConfig['plugins'],
  };
};
