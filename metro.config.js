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
// The web export draws only the icons the code names (the build cuts the font down to them): it
// bundles the glyph map of those icons, which the build writes, in place of all 7,000.
const usedGlyphMap = process.env.VELOMAR_ICON_GLYPH_MAP;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  if (
    usedGlyphMap &&
    platform === 'web' &&
    moduleName.endsWith('glyphmaps/MaterialCommunityIcons.json')
  ) {
    return { type: 'sourceFile', filePath: usedGlyphMap };
  }
  // The web bundle takes the SVG elements alone: the package's index also brings its XML and CSS
  // parsers, which the app never uses, past the bundle's budget.
  if (platform === 'web' && moduleName === 'react-native-svg') {
    return resolve(context, 'react-native-svg/src/elements', platform);
  }
  // expo-sqlite connects to the dev tools only in a development build (behind `__DEV__`), yet its
  // require of their client would bundle it, WebSocket code and all, into a production one too.
  if (
    !context.dev &&
    moduleName === 'expo/devtools' &&
    /[\\/]expo-sqlite[\\/]build[\\/]SQLiteDevToolsClient\.js$/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return resolve(context, moduleName, platform);
};
module.exports = config;
