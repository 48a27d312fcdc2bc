// The journeys' preview page bundles the app's own sources from two folders up, with the app's
// packages, and keys Metro's cache on the build settings as the app does.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const appRoot = path.resolve(__dirname, '..', '..');
const app = require(path.join(appRoot, 'metro.config.js'));

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${app.cacheVersion}+journey-previews`;
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];

module.exports = config;
