import 'dotenv/config';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { register } from 'tsx/cjs/api';

import type * as Schema from './src/config/settingsSchema';

// Expo's config loader compiles this file alone; the shared settings module is TypeScript too.
const unregister = register();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings, SettingsError } = require('./src/config/settingsSchema') as typeof Schema;
unregister();

const FONT_WEIGHTS = ['200ExtraLight', '400Regular', '500Medium', '600SemiBold', '700Bold'];

function checkedSettings() {
  try {
    return readSettings(process.env);
  } catch (error) {
    if (error instanceof SettingsError) {
      // Only the message matters; a stack would bury it.
      const stop = new Error(`Setting error: ${error.message}`);
      stop.stack = stop.message;
      throw stop;
    }
    throw error;
  }
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Marquee',
  slug: 'marquee',
  version: '1.0.0',
  scheme: 'marquee',
  orientation: 'default',
  userInterfaceStyle: 'dark',
  backgroundColor: '#242A32',
  primaryColor: '#0296E5',
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: 'app.marquee.movies',
    supportsTablet: true,
    infoPlist: { CFBundleDevelopmentRegion: 'en_US', CFBundleAllowMixedLocalizations: false },
  },
  android: {
    package: 'app.marquee.movies',
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#242A32' },
  },
  web: { output: 'single', bundler: 'metro', backgroundColor: '#242A32', lang: 'en-US' },
  plugins: [
    // Light text on the dark theme.
    ['expo-status-bar', { style: 'light' }],
    'expo-system-ui',
    // The launch screen has the start screen's red, so the hand-over is seamless.
    [
      'expo-splash-screen',
      { backgroundColor: '#E57373', image: './assets/icon.png', imageWidth: 120 },
    ],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    [
      'expo-font',
      {
        fonts: FONT_WEIGHTS.map(
          (weight) => `./node_modules/@expo-google-fonts/poppins/${weight}/Poppins_${weight}.ttf`,
        ),
      },
    ],
  ],
  extra: { settings: checkedSettings() },
});
