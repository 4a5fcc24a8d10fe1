// Expo's default bundler configuration. SVG files are bundled as assets (not as code) so that
// `require('.../x.svg')` yields an asset that expo-image renders and tints.
const { getDefaultConfig } = require('expo/metro-config');
const { createHash } = require('node:crypto');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

if (!config.resolver.assetExts.includes('svg')) {
  config.resolver.assetExts.push('svg');
}
// The browser's fonts (see src/core/theme/app_fonts.web.ts).
if (!config.resolver.assetExts.includes('woff2')) {
  config.resolver.assetExts.push('woff2');
}

// A release bundle has every EXPO_PUBLIC_* value written into the transformed code, and the
// transform cache does not key on those values: without this a second build with other settings
// reuses the first build's (even another checkout's, as the cache lives in the temp folder).
// Keying the whole cache on a digest of the values makes each build carry its own settings; a
// build with the same settings as an earlier one still finds its cache warm. Only the digest
// enters the key, never the values.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = [config.cacheVersion, createHash('sha256').update(publicSettings).digest('hex')].filter(Boolean).join('-');

// In a browser the whole bundle is evaluated before anything runs, in one task: with inline
// requires a module is evaluated where it is first used, so that start-up spreads over several
// shorter tasks. Phones keep Expo's defaults.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};
// The stack navigator takes InteractionManager from the whole `react-native` namespace, which in a
// browser is react-native-web's index with every component and API it has (about 60 KB of the
// first load, nearly all of it unused). On the web that one import is pointed at a module naming
// InteractionManager alone: the same object, without the rest.
const STACK_INTERACTION_MANAGER = path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js');
const WEB_INDEX = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
// The navigator's views read a few things of their colours (an alpha, a faded or darker shade)
// through a general colour package of about 7 KB as brotli; in a browser they are pointed at a
// small module that answers those.
const NAVIGATION = `${path.sep}@react-navigation${path.sep}`;
const baseResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = baseResolveRequest ?? context.resolveRequest;
  if (platform === 'web' && WEB_INDEX.has(moduleName) && context.originModulePath.endsWith(STACK_INTERACTION_MANAGER)) {
    return resolve(context, path.join(__dirname, 'src', 'core', 'platform', 'stack_interaction_manager.web.ts'), platform);
  }
  if (platform === 'web' && moduleName === 'color' && context.originModulePath.includes(NAVIGATION)) {
    return resolve(context, path.join(__dirname, 'src', 'core', 'platform', 'navigator_color.web.ts'), platform);
  }
  return resolve(context, moduleName, platform);
};
module.exports = config;
