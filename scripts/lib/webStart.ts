// The exported web page starts the app's first requests itself. After `expo export`, its
// index.html gets, ahead of every script: a preload of the start animation's player (fetched
// beside the first script, not a round trip after it) and a small script, bundled from the app's
// own probe and HTTP client with the build's checked settings, that sends the connectivity probe
// and then the player-link lookup while the first script is still on its way.
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, posix } from 'node:path';
import { promisify } from 'node:util';

import { build } from 'esbuild';

import { decodeSettings } from '../../src/config/settingsCodec';
import { homeListAddresses, type HomeList } from '../../src/api/homeLists';
import type { EnvVars } from './run';

const PAGE_START_ENTRY = 'src/platform/startup/pageStart.web.ts';
const PLAYER_CHUNK = /^lottie_light-[0-9a-f]+\.js$/;
const FIRST_SCRIPT = /<script src="([^"]+)" defer><\/script>/;

export interface WebStart {
  /** The page's own start-up script, as JavaScript. */
  script: string;
  /** Address of the player's chunk, as the page asks for it. */
  player: string;
}

// The page's own character set comes first: it must be within the page's first 1024 bytes.
const HEAD_START = /<head>\s*(<meta charset="[^"]*"\s*\/?>)?/i;

/** `html` with the preload and the start-up script first in its head, before its styles. */
export function withWebStart(html: string, start: WebStart): string {
  if (/<\/script/i.test(start.script)) throw new Error('the start-up script would end its tag');
  const head = HEAD_START.exec(html);
  if (!head) throw new Error('the page has no head');
  const at = head.index + head[0].length;
  const tags = `<link rel="preload" as="script" href="${start.player}"><script>${start.script}</script>`;
  return html.slice(0, at) + tags + html.slice(at);
}

/** The page's start-up script for these addresses, bundled for the browsers the app runs on. */
export async function pageStartScript(
  projectDir: string,
  addresses: { probe: string; link: string; lists: Record<HomeList, string> },
): Promise<string> {
  // `<` as an escape: no address can close the script's tag.
  const given = JSON.stringify(addresses).replace(/</g, '\\u003c');
  const result = await build({
    stdin: {
      contents: `import { beginPageStart } from './${PAGE_START_ENTRY}';\nbeginPageStart(${given});\n`,
      resolveDir: projectDir,
      loader: 'ts',
    },
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    platform: 'browser',
    resolveExtensions: ['.web.ts', '.ts'],
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0]!.text.trim();
}

/** The checked settings the export was built with, as the app reads them. */
async function builtSettings(projectDir: string, env: EnvVars) {
  const { stdout } = await promisify(execFile)(
    'npx',
    ['expo', 'config', '--type', 'public', '--json'],
    {
      cwd: projectDir,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...env },
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  const config = JSON.parse(stdout) as { extra?: { settings?: unknown } };
  return decodeSettings(config.extra?.settings);
}

/**
 * Writes the page's start into the export in `outDir` of the app in `projectDir`, built with
 * `env`. A project without the start-up script (the bare app the bench compares with) is left
 * as Expo wrote it.
 */
export async function writeWebStart(
  outDir: string,
  projectDir: string,
  env: EnvVars,
): Promise<void> {
  if (!existsSync(join(projectDir, PAGE_START_ENTRY))) return;
  const page = join(outDir, 'index.html');
  const html = await readFile(page, 'utf8');
  const first = FIRST_SCRIPT.exec(html)?.[1];
  if (!first) throw new Error('the exported page has no first script');
  const scripts = posix.dirname(first);
  const chunk = (await readdir(join(outDir, scripts))).find((name) => PLAYER_CHUNK.test(name));
  if (!chunk) throw new Error("the export has no chunk for the animation's player");
  const settings = await builtSettings(projectDir, env);
  const script = await pageStartScript(projectDir, {
    probe: settings.connectivityProbeUrl,
    link: settings.linkDocumentUrl,
    lists: homeListAddresses(settings),
  });
  await writeFile(page, withWebStart(html, { script, player: posix.join(scripts, chunk) }));
}
