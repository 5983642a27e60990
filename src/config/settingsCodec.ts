// How the checked settings travel through the app config. Expo's config serialisation turns
// `null` into `{}`, so the settings go as one JSON text and are read back by kind.
import type { AppSettings } from './settingsSchema';

type Kind = 'text' | 'flag' | 'text or null';

const KINDS: Record<keyof AppSettings, Kind> = {
  tmdbApiKey: 'text',
  apiBaseUrl: 'text',
  imageBaseUrl: 'text',
  linkDocumentUrl: 'text',
  connectivityProbeUrl: 'text',
  adSdkKey: 'text',
  bannerAdUnitId: 'text',
  mrecAdUnitId: 'text',
  interstitialAdUnitId: 'text',
  appOpenAdUnitId: 'text',
  demoMode: 'flag',
  testAds: 'flag',
  demoCatalogueUrl: 'text or null',
};

function isKind(value: unknown, kind: Kind): boolean {
  if (kind === 'flag') return typeof value === 'boolean';
  return typeof value === 'string' || (kind === 'text or null' && value === null);
}

export function encodeSettings(settings: AppSettings): string {
  return JSON.stringify(settings);
}

/** Reads the settings text of a built config; a field of the wrong kind is named, never shown. */
export function decodeSettings(text: unknown): AppSettings {
  if (typeof text !== 'string') throw new Error('The app config holds no settings text');
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null)
    throw new Error('The settings are not an object');
  const fields = value as Record<string, unknown>;
  for (const [name, kind] of Object.entries(KINDS)) {
    if (!isKind(fields[name], kind)) throw new Error(`The setting ${name} is not a ${kind}`);
  }
  const extra = Object.keys(fields).filter((name) => !(name in KINDS));
  if (extra.length > 0) throw new Error(`Unknown settings: ${extra.join(', ')}`);
  return value as AppSettings;
}
