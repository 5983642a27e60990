import { readSettings, type AppSettings } from './settingsSchema';

/** Without a built config (Jest), the demo defaults apply. */
export function fallbackSettings(): AppSettings {
  return readSettings({});
}
