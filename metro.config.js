// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web Lottie player's renderer ships as an asset of the build.
config.resolver.assetExts.push('wasm');

module.exports = config;
