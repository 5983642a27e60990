import type { AppSettings } from './settingsSchema';

// A web export always carries its checked settings, so the checker stays out of the bundle.
export function fallbackSettings(): AppSettings {
  throw new Error('This build has no settings: export it with expo export');
}
