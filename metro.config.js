// SVG files become components (tinted through `color`) instead of assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
config.resolver = {
  ...config.resolver,
  assetExts: config.resolver.assetExts.filter((ext) => ext !== 'svg'),
  sourceExts: [...config.resolver.sourceExts, 'svg'],
  blockList: [/\/\.tmp\/.*/, /\/dist\/.*/, /\/demo\/.*/, /\/e2e\/.*/, /\/scripts\/.*/],
};
module.exports = config;
