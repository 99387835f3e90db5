// Metro keeps its cache inside the project so a clean checkout never reads a stale global one.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.cache', 'metro') })];
// The stand-in service is a Node program and never part of the app bundle.
// Only the project's own folders: libraries have folders of the same names (reanimated's scripts/).
const own = (dir) =>
  new RegExp('^' + path.join(__dirname, dir).replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '/.*');
// The web build's fonts are WOFF2 (scripts/makeWebFonts.mjs).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
// Expo's own entries stay; .cache holds Metro's cache and the benchmarks' reference apps, whose
// package names would otherwise collide in the module map.
config.resolver.blockList = [
  ...[config.resolver.blockList ?? []].flat(),
  own('sandbox'),
  own('e2e'),
  own('scripts'),
  own('.cache'),
];
// Lingui installs its message compiler only outside production; production bundles leave it out.
const noMessageCompiler = path.join(__dirname, 'src', 'platform', 'noMessageCompiler.js');
// On the web, a few library imports are resolved to the app's own modules in
// src/platform/webBundle/, which bring only what the app draws before the home and fetch the rest
// when first drawn: the stack's header, and Animated's virtualised lists.
const webBundle = (file) => path.join(__dirname, 'src', 'platform', 'webBundle', file);
const elementsDir = path.dirname(require.resolve('@react-navigation/elements'));
const elementsFiles = '@react-navigation/elements/lib/module/';
const inPackage = (context, name) =>
  context.originModulePath.includes(`${path.sep}node_modules${path.sep}${name}${path.sep}`);
function webResolution(context, moduleName) {
  if (
    moduleName === '@react-navigation/elements' &&
    inPackage(context, '@react-navigation/native-stack')
  )
    return webBundle('navigationElements.js');
  // The package's exports list only its index; the slim one (navigationElements.js) takes the
  // elements' own files.
  if (moduleName.startsWith(elementsFiles))
    return path.join(elementsDir, moduleName.slice(elementsFiles.length));
  if (
    inPackage(context, 'react-native-web') &&
    /[\\/]Animated[\\/]Animated\.js$/.test(context.originModulePath)
  ) {
    if (moduleName === './components/AnimatedFlatList') return webBundle('animatedFlatList.js');
    if (moduleName === './components/AnimatedSectionList')
      return webBundle('animatedSectionList.js');
  }
  return undefined;
}
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && moduleName === '@lingui/message-utils/compileMessage')
    return { type: 'sourceFile', filePath: noMessageCompiler };
  const web = platform === 'web' ? webResolution(context, moduleName) : undefined;
  if (web) return { type: 'sourceFile', filePath: web };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
