// Web bundle size: what the export loads before the first page, raw and gzip, against a bare
// Expo blank-typescript app exported in the same run from the same installed packages.
import { mkdir, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { demoBuildEnv, exportWeb } from '../lib/run';

const BUDGET_RATIO = 2.5;

interface Sizes {
  files: number;
  raw: number;
  gzip: number;
}

async function listFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

/** Every JS and WASM file of an export (all of it is loaded before the first page here). */
export async function measureExport(dir: string): Promise<Sizes> {
  const files = (await listFiles(dir)).filter((f) => /\.(js|wasm)$/.test(f));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = await readFile(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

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
  await symlink(resolve('node_modules'), join(dir, 'node_modules'), 'dir');
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

export async function bundleBench(): Promise<{ app: Sizes; bare: Sizes; ratio: number }> {
  const work = resolve('.tmp/bench');
  const bareDir = join(work, 'bare');
  await makeBareApp(bareDir);
  await exportWeb(join(work, 'bare-dist'), {}, bareDir);
  await exportWeb(join(work, 'app-dist'), demoBuildEnv('http://127.0.0.1:8787'));
  const bare = await measureExport(join(work, 'bare-dist'));
  const app = await measureExport(join(work, 'app-dist'));
  const ratio = app.gzip / bare.gzip;
  console.log('\nBundle (web export, JS + WASM)');
  console.log(`  bare Expo app : ${bare.files} files, ${kb(bare.raw)} raw, ${kb(bare.gzip)} gzip`);
  console.log(`  this app      : ${app.files} files, ${kb(app.raw)} raw, ${kb(app.gzip)} gzip`);
  console.log(
    `  ratio (gzip)  : ${ratio.toFixed(2)}x  budget <= ${BUDGET_RATIO}x  ${ratio <= BUDGET_RATIO ? 'OK' : 'OVER'}`,
  );
  return { app, bare, ratio };
}
