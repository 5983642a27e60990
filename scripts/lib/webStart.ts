// The exported web page starts the app's first requests itself. After `expo export`, its
// index.html gets, ahead of every script, a small script bundled from the app's own probe and
// HTTP client with the build's checked settings: it sends the connectivity probe and then the
// player-link lookup while the first script is still on its way, the home page's lists on the
// link's answer, and starts the start animation's worker (a script of its own beside the app's,
// fetched beside the first script, not a round trip after it), which draws the animation off
// the page's thread.
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, posix } from 'node:path';
import { promisify } from 'node:util';

import { build } from 'esbuild';

import { decodeSettings } from '../../src/config/settingsCodec';
import { homeListAddresses } from '../../src/api/homeLists';
import type { PageStartAddresses } from '../../src/start/pageStart.web';
import { inlineHashes, pagePolicy, withPolicy } from './pagePolicy';
import type { EnvVars } from './run';
import { withSiteIcon, writeSiteIcon } from './siteIcon';

const PAGE_START_ENTRY = 'src/start/pageStart.web.ts';
const ANIMATION_WORKER_ENTRY = 'src/start/animationWorker.web.ts';
const APP_ICON = 'assets/icon.png';
const FIRST_SCRIPT = /<script src="([^"]+)" defer><\/script>/;
// The chunk the first script imports: the rest of the app (src/main.tsx).
const APP_CHUNK = /^main-[0-9a-f]+\.js$/;

export interface WebStart {
  /** The page's own start-up script, as JavaScript. */
  script: string;
}

// The page's own character set comes first: it must be within the page's first 1024 bytes.
const HEAD_START = /<head>\s*(<meta charset="[^"]*"\s*\/?>)?/i;

/** `html` with the start-up script first in its head, before its styles. */
export function withWebStart(html: string, start: WebStart): string {
  if (/<\/script/i.test(start.script)) throw new Error('the start-up script would end its tag');
  const head = HEAD_START.exec(html);
  if (!head) throw new Error('the page has no head');
  const at = head.index + head[0].length;
  return html.slice(0, at) + `<script>${start.script}</script>` + html.slice(at);
}

/** `stdin` (or `entry`) bundled whole as one classic script for the browsers the app runs on. */
async function bundled(projectDir: string, input: { stdin: string } | { entry: string }) {
  const result = await build({
    ...('stdin' in input
      ? { stdin: { contents: input.stdin, resolveDir: projectDir, loader: 'ts' } }
      : { entryPoints: [join(projectDir, input.entry)] }),
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    platform: 'browser',
    resolveExtensions: ['.web.ts', '.ts', '.js'],
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0]!.text.trim();
}

/** The page's start-up script for these addresses. */
export async function pageStartScript(
  projectDir: string,
  addresses: PageStartAddresses,
): Promise<string> {
  // `<` as an escape: no address can close the script's tag.
  const given = JSON.stringify(addresses).replace(/</g, '\\u003c');
  return bundled(projectDir, {
    stdin: `import { beginPageStart } from './${PAGE_START_ENTRY}';\nbeginPageStart(${given});\n`,
  });
}

/** The start animation's worker script: the canvas player and what it needs in a worker. */
export function animationWorkerScript(projectDir: string): Promise<string> {
  return bundled(projectDir, { entry: ANIMATION_WORKER_ENTRY });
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

/** The security policy an export's page states, and the inline scripts' hashes in it. */
export interface StatedPolicy {
  policy: string;
  scriptHashes: string[];
}

/**
 * Writes the page's start, its security policy and its small site icon into the export in `outDir` of the app in
 * `projectDir`, built with `env`. A project without the start-up script (the bare app the bench
 * compares with) is left as Expo wrote it.
 */
export async function writeWebStart(
  outDir: string,
  projectDir: string,
  env: EnvVars,
): Promise<StatedPolicy | undefined> {
  if (!existsSync(join(projectDir, PAGE_START_ENTRY))) return undefined;
  const page = join(outDir, 'index.html');
  const html = await readFile(page, 'utf8');
  const first = FIRST_SCRIPT.exec(html)?.[1];
  if (!first) throw new Error('the exported page has no first script');
  const scripts = posix.dirname(first);
  // Named by its content, as the export names its own scripts.
  const worker = await animationWorkerScript(projectDir);
  const workerName = `animationWorker-${createHash('md5').update(worker).digest('hex')}.js`;
  await writeFile(join(outDir, scripts, workerName), worker);
  const appChunk = (await readdir(join(outDir, scripts))).find((name) => APP_CHUNK.test(name));
  if (!appChunk) throw new Error("the export has no chunk for the app's bundle");
  const settings = await builtSettings(projectDir, env);
  const script = await pageStartScript(projectDir, {
    probe: settings.connectivityProbeUrl,
    link: settings.linkDocumentUrl,
    lists: homeListAddresses(settings),
    animationWorker: posix.join(scripts, workerName),
    appScript: posix.join(scripts, appChunk),
  });
  const started = withSiteIcon(withWebStart(html, { script }));
  const hashes = inlineHashes(started);
  const policy = pagePolicy(settings, hashes);
  await writeFile(page, withPolicy(started, policy));
  await writeSiteIcon(outDir, join(projectDir, APP_ICON));
  return { policy, scriptHashes: hashes.scripts };
}
