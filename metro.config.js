const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads wa-sqlite from a .wasm asset.
config.resolver.assetExts.push('wasm');
// Node-only variants of the platform layer serve Jest and the scripts, never a bundle.
config.resolver.blockList = [/\.node\.tsx?$/, /\/server\//, /\/scripts\//, /\/e2e\//, /\/bench\//];
module.exports = config;
