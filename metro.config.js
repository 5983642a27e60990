// SVG files become components (tinted through `color`) instead of assets; svgr.config.js says
// what they draw with.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

const config = getDefaultConfig(__dirname);

// Expo writes the app config (with the checked settings) into the transformed code, but Metro's
// transform cache, shared by every checkout on the machine, does not key on it. So each build
// keys its cache on the config it is built with and on this checkout.
// Babel writes EXPO_PUBLIC_ variables into the code as well, and the SVG transform's settings
// shape every icon's code.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const svgrSettings = readFileSync(path.join(__dirname, 'svgr.config.js'), 'utf8');
const publicEnv = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => (a < b ? -1 : 1));
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify([config.cacheVersion, __dirname, exp, publicEnv, svgrSettings]))
  .digest('hex');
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
};
// The web build takes react-navigation's packages through metro/navigation/, which names only what
// the app uses: without tree shaking, each package's index would bring the whole library.
const NAVIGATION_PACKAGES = ['native', 'core', 'routers'];
const SLIM_NAVIGATION_DIR = path.join(__dirname, 'metro', 'navigation');
const NAVIGATION_FILE = /^@react-navigation\/(native|core|routers)\/(lib\/module\/.+)$/;

function webResolution(context, moduleName) {
  const name =
    moduleName.startsWith('@react-navigation/') && moduleName.slice('@react-navigation/'.length);
  if (name && NAVIGATION_PACKAGES.includes(name))
    return path.join(SLIM_NAVIGATION_DIR, `${name}.js`);
  const file = NAVIGATION_FILE.exec(moduleName);
  if (file && context.originModulePath.startsWith(SLIM_NAVIGATION_DIR)) {
    // A file of the package itself, past the package's exports, which name only its index.
    const packageDir = path.dirname(require.resolve(`@react-navigation/${file[1]}/package.json`));
    return path.join(packageDir, file[2]);
  }
  return undefined;
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const filePath = platform === 'web' ? webResolution(context, moduleName) : undefined;
  return filePath
    ? { type: 'sourceFile', filePath }
    : context.resolveRequest(context, moduleName, platform);
};
module.exports = config;
