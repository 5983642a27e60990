// A phone bundle exported the way a release build makes it: Hermes bytecode, with its source map.
import { readFile, rm, stat } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { run, type EnvVars } from './run';

export type PhonePlatform = 'android' | 'ios';

export interface PhoneBundle {
  bundlePath: string;
  sourceMapPath: string;
  bytes: number;
}

interface ExportMetadata {
  fileMetadata?: Partial<Record<PhonePlatform, { bundle?: string }>>;
}

/** Exports the `platform` bundle of the app in `cwd` (default: this checkout) into `outDir`. */
export async function exportPhoneBundle(
  platform: PhonePlatform,
  outDir: string,
  env: EnvVars,
  cwd?: string,
): Promise<PhoneBundle> {
  const out = resolve(cwd ?? '.', outDir);
  await rm(out, { recursive: true, force: true });
  const code = await run(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', out, '--source-maps'],
    { env, cwd, quiet: true },
  );
  if (code !== 0) throw new Error(`${platform} export failed (exit ${code})`);
  const metadata = JSON.parse(await readFile(join(out, 'metadata.json'), 'utf8')) as ExportMetadata;
  const bundle = metadata.fileMetadata?.[platform]?.bundle;
  if (!bundle) throw new Error(`${platform} export wrote no bundle`);
  const bundlePath = join(out, bundle);
  const sourceMapPath = `${bundlePath}.map`;
  await stat(sourceMapPath);
  return { bundlePath, sourceMapPath, bytes: (await stat(bundlePath)).size };
}
