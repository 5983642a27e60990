/*
 * Runs Expo's own config command in a child process with chosen environment variables and checks
 * its exit code and output. Bad values must end in a non-zero exit and a message that names the
 * setting. Good ones must exit with 0, and the settings decoded from the printed JSON are compared
 * with expected demo values or with what readSettings returns in this process.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import { decodeSettings } from '../src/config/settingsCodec';
import { readSettings } from '../src/config/settingsSchema';

const exec = promisify(execFile);

// The real build entry: Expo reads app.config.ts, so a bad value must stop it there.
async function expoConfig(env: Record<string, string>) {
  try {
    // A case's own env is spread last, so it wins over the shell's variables and the defaults set
    // here.
    const { stdout, stderr } = await exec('npx', ['expo', 'config', '--type', 'public', '--json'], {
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMDB_API_KEY: '', ...env },
    });
    return { code: 0, out: stdout + stderr };
  } catch (error) {
    // The promisified execFile rejects on a non-zero exit, with the output attached to the error,
    // so a stopped build becomes an ordinary result.
    const e = error as { code: number; stdout: string; stderr: string };
    return { code: e.code, out: e.stdout + e.stderr };
  }
}

/**
 * Skips text printed before the first brace. What follows must be JSON alone, since JSON.parse
 * throws on trailing text.
 */
const builtSettings = (out: string) =>
  decodeSettings(
    (JSON.parse(out.slice(out.indexOf('{'))) as { extra: { settings: unknown } }).extra.settings,
  );

const REAL = {
  TMDB_API_KEY: '0123456789abcdef0123456789abcdef',
  PLAYER_LINK_DOCUMENT_URL: 'https://links.example/doc.json',
  AD_SDK_KEY: 'k'.repeat(86),
  AD_BANNER_UNIT_ID: '1111111111111111',
  AD_MREC_UNIT_ID: '2222222222222222',
  AD_INTERSTITIAL_UNIT_ID: '3333333333333333',
  AD_APP_OPEN_UNIT_ID: '4444444444444444',
};

describe('app.config.ts', () => {
  jest.setTimeout(60_000);

  it.each([
    [
      'a malformed key',
      { TMDB_API_KEY: 'NOTAKEY-SECRETVALUE' },
      'TMDB_API_KEY must be 32 lowercase hexadecimal characters',
      'SECRETVALUE',
    ],
    // The cleartext exceptions would name 127.0.0.1 while the app asked for 0x7f.1.
    [
      'a host written as numbers',
      { ...REAL, TMDB_API_BASE_URL: 'http://0x7f.1/3/' },
      'TMDB_API_BASE_URL must write its host in the one form every platform reads alike: write it as 127.0.0.1.',
      REAL.TMDB_API_KEY,
    ],
    [
      'a host written as numbers, with a port',
      { DEMO_CATALOGUE_URL: 'http://0x7f.1:51010' },
      'DEMO_CATALOGUE_URL must write its host in the one form every platform reads alike: write it as 127.0.0.1.',
      '51010',
    ],
  ])(
    'stops the build on %s, once, naming the setting but not its value',
    async (_name, env, says, secret) => {
      const { code, out } = await expoConfig(env);
      expect(code).not.toBe(0);
      // Splitting gives two parts only when the message occurs exactly once: one part means it is
      // missing, three that it was printed twice.
      expect(out.split(says)).toHaveLength(2);
      expect(out).not.toContain(secret);
    },
  );

  it('builds the demo configuration with no settings at all', async () => {
    const { code, out } = await expoConfig({ DEMO_CATALOGUE_URL: 'http://127.0.0.1:9999' });
    expect(code).toBe(0);
    expect(builtSettings(out)).toMatchObject({
      demoMode: true,
      apiBaseUrl: 'http://127.0.0.1:9999/3/',
    });
  });

  // What the app reads must be what was checked, kinds included (no null turned into {}).
  it.each([
    ['demo', { DEMO_CATALOGUE_URL: 'http://127.0.0.1:9999' }],
    ['TMDB with real ads', REAL],
  ])('hands the %s settings to the app exactly as checked', async (_name, env) => {
    const { code, out } = await expoConfig(env);
    expect(code).toBe(0);
    expect(builtSettings(out)).toStrictEqual(readSettings({ TMDB_API_KEY: '', ...env }));
  });
});
