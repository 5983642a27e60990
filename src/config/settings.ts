import { builtExtra } from './builtExtra';
import { fallbackSettings } from './fallbackSettings';
import { decodeSettings } from './settingsCodec';
import type { AppSettings } from './settingsSchema';

// Checked once at build time by app.config.ts; the app only reads the result.
let current: AppSettings | undefined;

function fromExpoConfig(): AppSettings | undefined {
  const extra = builtExtra();
  if (typeof extra !== 'object' || extra === null || !('settings' in extra)) return undefined;
  return decodeSettings(extra.settings);
}

export function getSettings(): AppSettings {
  current ??= fromExpoConfig() ?? fallbackSettings();
  return current;
}

/** Replaces some settings; for tests and tools that start their own servers. */
export function configureSettings(changes: Partial<AppSettings>): AppSettings {
  current = { ...getSettings(), ...changes };
  return current;
}
