// Web bundle size: what the export loads before the first page, raw and gzip, against a bare
// Expo blank-typescript app exported in the same run from the same installed packages.
import { mkdir, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from '@playwright/test';

import { addPageScript, homeDone, pageMarks } from './browser';
import { type BudgetRow, rowsFor } from './budgetTable';
import { demoBuildEnv, exportWeb } from '../lib/run';

/**
 * The most the app's gzip size may be as a multiple of the bare app's. The limit is inclusive: 300
 * KB against 100 KB passes, 301 KB does not.
 */
const BUDGET_RATIO = 3.0;

interface Sizes {
  files: number;
  raw: number;
  gzip: number;
}

async function listFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

/** Every JS and WASM file of an export, lazy chunks included. */
export async function measureExport(dir: string): Promise<Sizes> {
  // The pattern is anchored at the end, so a source map such as index.js.map is not counted.
  return sizesOf((await listFiles(dir)).filter((f) => /\.(js|wasm)$/.test(f)));
}

/**
 * bundleBench waits for the start of this text to know the bare page is up; change the two
 * together or the wait times out.
 */
const BARE_APP = `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

const BARE_INDEX = `import { registerRootComponent } from 'expo';
import App from './App';
registerRootComponent(App);
`;

/** Writes the blank-typescript template app into `dir`, sharing our node_modules. */
export async function makeBareApp(dir: string): Promise<void> {
  // Clears what an earlier run left, since symlink fails when its path already exists. The old
  // node_modules link is removed as a link, and the packages behind it stay.
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  await writeFile(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'bare', version: '1.0.0', main: 'index.ts', private: true }),
  );
  await writeFile(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'bare', slug: 'bare', web: { output: 'single', bundler: 'metro' } },
    }),
  );
  await writeFile(join(dir, 'App.tsx'), BARE_APP);
  await writeFile(join(dir, 'index.ts'), BARE_INDEX);
  await writeFile(join(dir, 'tsconfig.json'), JSON.stringify({ extends: 'expo/tsconfig.base' }));
  // Resolved against the working directory, as BENCH_DIR is, so the bench has to start from the
  // folder that holds node_modules.
  await symlink(resolve('node_modules'), join(dir, 'node_modules'), 'dir');
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

export const BENCH_DIR = resolve('.tmp/bench');
export const BARE_DIST = join(BENCH_DIR, 'bare-dist');
export const APP_DIST = join(BENCH_DIR, 'app-dist');

/** Exports the bare app and this app (in demo mode against `demoUrl`, with the debug hooks). */
export async function exportBoth(demoUrl: string): Promise<void> {
  const bareDir = join(BENCH_DIR, 'bare');
  await makeBareApp(bareDir);
  await exportWeb(BARE_DIST, {}, bareDir);
  await exportWeb(APP_DIST, { ...demoBuildEnv(demoUrl), EXPO_PUBLIC_DEBUG_HOOKS: '1' });
}

/**
 * Compresses each file on its own and adds up the results, as separate responses would be, so the
 * total is larger than one archive of them all might be.
 */
async function sizesOf(files: string[]): Promise<Sizes> {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = await readFile(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

/** The JS and WASM files a page fetched from `dist` until `ready` resolved. */
async function loadedUntil(
  browser: Browser,
  url: string,
  dist: string,
  ready: (page: Page) => Promise<unknown>,
): Promise<Sizes> {
  // A new context starts with an empty cache, so nothing from an earlier section shortens the list
  // of requests.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  // Holds paths without their query, so a file requested twice counts once.
  const fetched = new Set<string>();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // The prefix test drops requests to other origins, such as the demo catalogue's.
    if (request.url().startsWith(url) && /\.(js|wasm)$/.test(path)) fetched.add(path);
  });
  // Both this script and the request listener must be in place before goto: homeDone polls the
  // marks it sets, and the first scripts would otherwise go unseen.
  await addPageScript(page, pageMarks);
  await page.goto(url);
  await ready(page);
  await context.close();
  // Sizes come from the exported files on disk, not from the responses. Paths are decoded to match
  // file names: a%20b.js is read as "a b.js".
  return sizesOf([...fetched].map((path) => join(dist, decodeURIComponent(path))));
}

export async function bundleBench(
  browser: Browser,
  urls: { bare: string; app: string },
): Promise<BudgetRow[]> {
  const bare = await loadedUntil(browser, urls.bare, BARE_DIST, (page) =>
    page.getByText('Open up App.tsx').waitFor(),
  );
  const app = await loadedUntil(browser, urls.app, APP_DIST, homeDone);
  // Also counts chunks that a start never fetches; the figure is shown without a budget.
  const all = await measureExport(APP_DIST);
  const row = rowsFor(
    'Bundle (JS + WASM a start fetched until home is complete, workers included)',
  );
  const sizes = (s: Sizes) => `${s.files} files, ${kb(s.raw)} raw, ${kb(s.gzip)} gzip`;
  return [
    row('bare Expo app, gzip', bare.gzip / 1024, 'KB', undefined, sizes(bare)),
    row('this app, gzip', app.gzip / 1024, 'KB', undefined, sizes(app)),
    row('this app / bare app (gzip)', app.gzip / bare.gzip, 'x', { max: BUDGET_RATIO }),
    row('whole export, gzip', all.gzip / 1024, 'KB', undefined, sizes(all)),
  ];
}
