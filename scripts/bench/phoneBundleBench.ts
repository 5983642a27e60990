// The phone bundles (Hermes bytecode, raw) against the bare Expo app's, exported the same way.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { type BudgetRow, rowsFor } from './budgetTable';
import { BENCH_DIR } from './bundleBench';
import { exportPhoneBundle, type PhonePlatform } from '../lib/phoneBundle';
import { demoBuildEnv } from '../lib/run';

const BUDGET_RATIO = 2.0;
const PLATFORMS: readonly PhonePlatform[] = ['android', 'ios'];

interface SourceMap {
  sources: string[];
  sourcesContent?: (string | null)[];
}

/** The packages (or our own folders) with the most source in a bundle, largest first. */
export async function largestParts(sourceMapPath: string, count = 5): Promise<string> {
  const map = JSON.parse(await readFile(sourceMapPath, 'utf8')) as SourceMap;
  const sizes = new Map<string, number>();
  map.sources.forEach((source, i) => {
    const modules = source.split('node_modules/');
    const tail = modules[modules.length - 1]!;
    const parts = tail.split('/');
    const owner =
      modules.length > 1
        ? parts[0]!.startsWith('@')
          ? `${parts[0]}/${parts[1]}`
          : parts[0]!
        : (/\b(src\/[^/]+|assets|demo)\b/.exec(source)?.[1] ?? 'other');
    sizes.set(owner, (sizes.get(owner) ?? 0) + (map.sourcesContent?.[i]?.length ?? 0));
  });
  return [...sizes]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([owner, size]) => `${owner} ${(size / 1024).toFixed(0)} KB`)
    .join(', ');
}

/** Exports both phone bundles of this app and of the bare app (made by `exportBoth`). */
export async function phoneBundleBench(demoUrl: string): Promise<BudgetRow[]> {
  const row = rowsFor('Phone bundles (Hermes bytecode, raw, against the bare Expo app)');
  const rows: BudgetRow[] = [];
  for (const platform of PLATFORMS) {
    const app = await exportPhoneBundle(
      platform,
      join(BENCH_DIR, `app-${platform}`),
      demoBuildEnv(demoUrl),
    );
    const bare = await exportPhoneBundle(
      platform,
      join(BENCH_DIR, `bare-${platform}`),
      {},
      join(BENCH_DIR, 'bare'),
    );
    const ratio = app.bytes / bare.bytes;
    const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
    let note = `${kb(app.bytes)} against ${kb(bare.bytes)}`;
    if (ratio > BUDGET_RATIO) note += `; most source: ${await largestParts(app.sourceMapPath)}`;
    rows.push(row(`${platform} bundle / bare`, ratio, 'x', { max: BUDGET_RATIO }, note));
  }
  return rows;
}
