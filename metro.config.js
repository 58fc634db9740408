// Metro's cache lives in the project, so two checkouts on one machine never clear each other's cache.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// The drawing library's canvaskit.wasm is served as an asset of the web build.
config.resolver.assetExts.push('wasm');

module.exports = config;
