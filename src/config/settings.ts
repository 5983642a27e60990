import Constants from 'expo-constants';

import { readSettings, type AppSettings } from './settingsSchema';

// Checked once at build time by app.config.ts; the app only reads the result.
let current: AppSettings | undefined;

function fromExpoConfig(): AppSettings | undefined {
  const extra: unknown = Constants.expoConfig?.extra;
  if (typeof extra !== 'object' || extra === null || !('settings' in extra)) return undefined;
  return (extra as { settings: AppSettings }).settings;
}

export function getSettings(): AppSettings {
  // Without a built config (Jest), the demo defaults apply.
  current ??= fromExpoConfig() ?? readSettings({});
  return current;
}

/** Replaces some settings; for tests and tools that start their own servers. */
export function configureSettings(changes: Partial<AppSettings>): AppSettings {
  current = { ...getSettings(), ...changes };
  return current;
}
