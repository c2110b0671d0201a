// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { buildEnvironment, buildSettingProblems, buildValuesKey } = require('./build-settings');

// The environment is compared without surrounding blanks; the code is given it in that form, so
// its own test of the name ("STAND_IN") agrees with the build's. The transform workers start
// after this, with this process's environment.
if (process.env.EXPO_PUBLIC_ENVIRONMENT !== undefined) {
  process.env.EXPO_PUBLIC_ENVIRONMENT =
    buildEnvironment(process.env) ?? process.env.EXPO_PUBLIC_ENVIRONMENT;
}

const config = getDefaultConfig(__dirname);
// The web Lottie player's renderer ships as an asset of the build.
config.resolver.assetExts.push('wasm');
// The build's values are written into the code as files are transformed: builds made with other
// values must not share cached transforms. A bundle the settings do not allow is refused before
// anything is transformed (build-settings.js).
config.cacheVersion = [config.cacheVersion ?? '', buildValuesKey(process.env)].join('\n');
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const problems = buildSettingProblems(process.env, options);
  if (problems.length > 0) throw new Error(problems.join('\n'));
  const result = await getTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return result;
  // On the web a module runs when its exports are first used, not when the main script loads, so
  // the start runs only what the first screen needs. A module that relies on a library set up by
  // another (a dayjs plugin) sets it up itself.
  return { ...result, transform: { ...result.transform, inlineRequires: true } };
};

// Left out of the build. The calendar control loads moment, an optional dependency, only for the
// agenda list's custom day format, which the app does not use: without it the control uses its
// own date library. The web error-reporting client's replay, canvas and feedback parts are
// never started.
const webOmittedParts = path.join(__dirname, 'src/native/errorReporterOmittedParts.ts');
const omittedOnWeb = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'moment') return { type: 'empty' };
  if (platform === 'web' && omittedOnWeb.has(moduleName)) {
    return { type: 'sourceFile', filePath: webOmittedParts };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
