// SVG files become components (tinted through `color`) instead of assets.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

const config = getDefaultConfig(__dirname);
config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
config.resolver = {
  ...config.resolver,
  // WOFF2: the web build's fonts.
  assetExts: [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'woff2'],
  sourceExts: [...config.resolver.sourceExts, 'svg'],
  // Only this project's own tool folders; node_modules keeps its dist folders.
  blockList: ['.tmp', 'dist', 'demo', 'e2e', 'scripts', 'test-results'].map(
    (dir) => new RegExp(`^${escape(path.join(__dirname, dir))}\\/.*`),
  ),
  resolveRequest: (context, moduleName, platform) => {
    if (platform === 'web' && moduleName === 'react-native-svg') {
      return { type: 'sourceFile', filePath: path.join(__dirname, 'src/platform/svg/svgWeb.tsx') };
    }
    return context.resolveRequest(context, moduleName, platform);
  },
};
module.exports = config;
