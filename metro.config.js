// Metro keeps its cache inside the project so a clean checkout never reads a stale global one.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.cache', 'metro') })];
// The stand-in service is a Node program and never part of the app bundle.
// Anchored at this folder, so that a checkout that itself lies in a folder of one of these names still builds.
const inProject = (dir) => new RegExp(`^${path.join(__dirname, dir).replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&')}[\\\\/].*`);
config.resolver.blockList = ['sandbox', 'e2e', 'scripts'].map(inProject);
module.exports = config;
