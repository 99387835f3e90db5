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
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && moduleName === '@lingui/message-utils/compileMessage')
    return { type: 'sourceFile', filePath: noMessageCompiler };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
