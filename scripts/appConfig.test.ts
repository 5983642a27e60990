import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

const exec = promisify(execFile);

// The real build entry: Expo reads app.config.ts, so a bad value must stop it there.
async function expoConfig(env: Record<string, string>) {
  try {
    const { stdout, stderr } = await exec('npx', ['expo', 'config', '--type', 'public', '--json'], {
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMDB_API_KEY: '', ...env },
    });
    return { code: 0, out: stdout + stderr };
  } catch (error) {
    const e = error as { code: number; stdout: string; stderr: string };
    return { code: e.code, out: e.stdout + e.stderr };
  }
}

describe('app.config.ts', () => {
  jest.setTimeout(60_000);

  it('stops the build on a malformed setting, naming it but not its value', async () => {
    const { code, out } = await expoConfig({ TMDB_API_KEY: 'NOTAKEY-SECRETVALUE' });
    expect(code).not.toBe(0);
    expect(out).toContain('TMDB_API_KEY must be 32 lowercase hexadecimal characters');
    expect(out).not.toContain('SECRETVALUE');
  });

  it('builds the demo configuration with no settings at all', async () => {
    const { code, out } = await expoConfig({ DEMO_CATALOGUE_URL: 'http://127.0.0.1:9999' });
    expect(code).toBe(0);
    const config = JSON.parse(out.slice(out.indexOf('{'))) as {
      extra: { settings: { demoMode: boolean; apiBaseUrl: string } };
    };
    expect(config.extra.settings).toMatchObject({
      demoMode: true,
      apiBaseUrl: 'http://127.0.0.1:9999/3/',
    });
  });
});
