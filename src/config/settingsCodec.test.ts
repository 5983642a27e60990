/*
 * Checks that settings survive encodeSettings and decodeSettings unchanged, and that a text with a
 * wrong, missing or unknown field is refused by name.
 */
import { decodeSettings, encodeSettings } from './settingsCodec';
import { readSettings } from './settingsSchema';

const demo = readSettings({});
/**
 * A TMDB key turns demo mode off, so demoCatalogueUrl is null here and the round trip covers that
 * kind as well.
 */
const real = readSettings({
  TMDB_API_KEY: '0123456789abcdef0123456789abcdef',
  PLAYER_LINK_DOCUMENT_URL: 'https://links.example/doc.json',
});

describe('settings text', () => {
  it.each([
    ['demo', demo],
    ['TMDB (no demo catalogue)', real],
  ])('reads the %s settings back with their kinds', (_name, settings) => {
    expect(decodeSettings(encodeSettings(settings))).toStrictEqual(settings);
  });

  it.each([
    ['a null turned into an object', { ...real, demoCatalogueUrl: {} }, 'demoCatalogueUrl'],
    ['a flag as text', { ...demo, demoMode: 'true' }, 'demoMode'],
    ['a missing address', { ...demo, apiBaseUrl: undefined }, 'apiBaseUrl'],
    ['an unknown field', { ...demo, extraKey: 'x' }, 'extraKey'],
  ])('refuses %s, naming the field', (_name, value, field) => {
    // JSON.stringify drops a field that is undefined, so the apiBaseUrl row arrives with the field
    // missing.
    expect(() => decodeSettings(JSON.stringify(value))).toThrow(field);
  });

  it('refuses a config without settings text', () => {
    expect(() => decodeSettings({})).toThrow('no settings text');
  });
});
