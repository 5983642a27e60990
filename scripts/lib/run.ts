import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { type StatedPolicy, writeWebStart } from './webStart';

export type EnvVars = Record<string, string | undefined>;

export interface RunOptions {
  env?: EnvVars;
  cwd?: string;
  /** Drops the command's standard output; its errors still show. */
  quiet?: boolean;
  /** Takes both output streams, in the order they come, instead of the terminal. */
  onOutput?: (chunk: Buffer) => void;
}

// Output a command's leftover children still hold open is not waited for past this.
const DRAIN_MS = 5000;

/** Runs a command to its end; resolves with its exit code. */
export function run(command: string, args: string[], options: RunOptions = {}): Promise<number> {
  const { onOutput } = options;
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...options.env },
      stdio: onOutput
        ? ['ignore', 'pipe', 'pipe']
        : options.quiet
          ? ['ignore', 'ignore', 'inherit']
          : 'inherit',
    });
    if (onOutput) {
      child.stdout?.on('data', onOutput);
      child.stderr?.on('data', onOutput);
    }
    let code: number | undefined;
    let drain: NodeJS.Timeout | undefined;
    const done = () => {
      clearTimeout(drain);
      resolve(code ?? 1);
    };
    child.on('error', () => {
      code = 127;
      done();
    });
    child.on('exit', (exitCode, signal) => {
      code = exitCode ?? (signal ? 1 : 0);
      if (onOutput) drain = setTimeout(done, DRAIN_MS);
      else done();
    });
    // With piped output, the end comes once the streams are read to their end.
    child.on('close', () => {
      if (code !== undefined) done();
    });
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

/** Where `npm run export:web` writes the web export. */
export const WEB_EXPORT_DIR = 'dist';

/**
 * `expo export` for the web, then the page's own start and security policy written into its
 * index.html; the policy it states, for this app.
 */
export async function exportWeb(
  outDir: string,
  env: EnvVars,
  cwd?: string,
): Promise<StatedPolicy | undefined> {
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    env,
    cwd,
    quiet: true,
  });
  if (code !== 0) throw new Error(`web export failed (exit ${code})`);
  return writeWebStart(resolve(cwd ?? '.', outDir), resolve(cwd ?? '.'), env);
}
