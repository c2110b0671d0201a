// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web Lottie player's renderer ships as an asset of the build.
config.resolver.assetExts.push('wasm');
// Public build flags are written into the code at transform time, so builds made with other
// values must not share cached transforms (the journeys' build switches the gallery on).
config.cacheVersion = [
  config.cacheVersion ?? '',
  `gallery=${process.env.EXPO_PUBLIC_COMPONENT_GALLERY ?? ''}`,
].join(';');

module.exports = config;
