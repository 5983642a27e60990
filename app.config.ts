import 'dotenv/config';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readSettings, SettingsError } from './src/config/settingsSchema';

const FONT_WEIGHTS = ['200ExtraLight', '400Regular', '500Medium', '600SemiBold', '700Bold'];

function settingsOrExit() {
  try {
    return readSettings(process.env);
  } catch (error) {
    if (error instanceof SettingsError) {
      // Thrown from here, Expo prints a long stack; the message is what matters.
      console.error(`\nSetting error: ${error.message}\n`);
      process.exit(1);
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
  splash: { backgroundColor: '#E57373', resizeMode: 'contain', image: './assets/icon.png' },
  androidStatusBar: { backgroundColor: '#242A32', barStyle: 'light-content' },
  ios: {
    bundleIdentifier: 'app.marquee.movies',
    supportsTablet: true,
    infoPlist: { CFBundleDevelopmentRegion: 'en_US', CFBundleAllowMixedLocalizations: false },
  },
  android: {
    package: 'app.marquee.movies',
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#242A32' },
    edgeToEdgeEnabled: true,
  },
  web: { output: 'single', bundler: 'metro', backgroundColor: '#242A32', lang: 'en-US' },
  plugins: [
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
  extra: { settings: settingsOrExit() },
});
