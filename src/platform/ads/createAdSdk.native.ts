import { NativeModules, TurboModuleRegistry } from 'react-native';

import { getSettings } from '../../config/settings';
import type { AdSdk } from './AdSdk';
import type { AppLovinAdSdk } from './AppLovinAdSdk';
import { TestAdSdk } from './TestAdSdk';

const MODULE_NAME = 'AppLovinMAX';

function hasNativeModule(): boolean {
  return TurboModuleRegistry.get(MODULE_NAME) != null || NativeModules[MODULE_NAME] != null;
}

/**
 * MAX where the app was built with it and real ad settings are given; the test SDK in
 * Expo Go (no native module) and for test ads. MAX is loaded only here, on demand: its
 * module throws on load when the native side is missing.
 */
export function createAdSdk(): AdSdk {
  if (getSettings().testAds || !hasNativeModule()) return new TestAdSdk();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- must not load before this test
  const adapter = require('./AppLovinAdSdk') as { AppLovinAdSdk: typeof AppLovinAdSdk };
  return new adapter.AppLovinAdSdk();
}
