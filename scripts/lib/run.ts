import { spawn } from 'node:child_process';
export type EnvVars = Record<string, string | undefined>;

export interface RunOptions {
  env?: EnvVars;
  cwd?: string;
  quiet?: boolean;
}

/** Runs a command to its end; resolves with its exit code. */
export function run(command: string, args: string[], options: RunOptions = {}): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...options.env },
      stdio: options.quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    });
    child.on('error', () => resolve(127));
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/** Environment for a demo-mode build: no TMDB key or ad settings, whatever .env holds. */
export function demoBuildEnv(demoUrl: string): EnvVars {
  return {
    DEMO_CATALOGUE_URL: demoUrl,
    TMDB_API_KEY: '',
    TMDB_API_BASE_URL: '',
    TMDB_IMAGE_BASE_URL: '',
    PLAYER_LINK_DOCUMENT_URL: '',
    CONNECTIVITY_PROBE_URL: '',
    AD_SDK_KEY: '',
    AD_BANNER_UNIT_ID: '',
    AD_MREC_UNIT_ID: '',
    AD_INTERSTITIAL_UNIT_ID: '',
    AD_APP_OPEN_UNIT_ID: '',
  };
}

export async function exportWeb(outDir: string, env: EnvVars, cwd?: string): Promise<void> {
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    env,
    cwd,
    quiet: true,
  });
  if (code !== 0) throw new Error(`web export failed (exit ${code})`);
}
