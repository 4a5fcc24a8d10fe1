// Expo's default bundler configuration. SVG files are bundled as assets (not as code) so that
// `require('.../x.svg')` yields an asset that expo-image renders and tints.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

if (!config.resolver.assetExts.includes('svg')) {
  config.resolver.assetExts.push('svg');
}

module.exports = config;
