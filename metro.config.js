const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads wa-sqlite from a .wasm asset.
config.resolver.assetExts.push('wasm');
// Node-only variants of the platform layer serve Jest and the scripts, never a bundle.
const own = (folder) => new RegExp(`^${escape(path.join(__dirname, folder))}`);
config.resolver.blockList = [
  new RegExp(`^${escape(path.join(__dirname, 'src'))}/.*\\.node\\.tsx?$`),
  own('server/'),
  own('scripts/'),
  own('e2e/'),
  own('bench/'),
  own('dist/'),
];
module.exports = config;
