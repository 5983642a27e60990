// The soak for five minutes: the browser spec's random walk with faults, against the bench's
// own export (which counts reactions), with a new seed each run unless SOAK_SEED names one.
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';

import { type BudgetRow, rowsFor } from './budgetTable';
import { BENCH_DIR } from './bundleBench';
import { run } from '../lib/run';

const SECONDS = 300;
const GROWTH_BUDGET = 2;
const RESULT = join(BENCH_DIR, 'soak-result.json');

interface SoakResult {
  seed: number;
  steps: number;
  baselineSeconds: number;
  growth: number;
  screensClosedBetween: number;
  watchList: { base: number; end: number };
  leftBehind: Record<'timeouts' | 'intervals' | 'globalListeners' | 'reactions', number>;
}

export async function soakBench(urls: { app: string; demo: string }): Promise<BudgetRow[]> {
  const seed = process.env.SOAK_SEED ?? String(Date.now() % 1_000_000_000);
  console.log(`\nSoak: ${SECONDS} s, seed ${seed} (replay: SOAK_SEED=${seed} npm run bench)`);
  await rm(RESULT, { force: true });
  const exit = await run(
    'npx',
    [
      'playwright',
      'test',
      'e2e/soak.e2e.ts',
      '--reporter=line',
      `--output=${join(BENCH_DIR, 'soak-results')}`,
    ],
    {
      env: {
        APP_URL: urls.app,
        DEMO_URL: urls.demo,
        SOAK_SEED: seed,
        SOAK_SECONDS: String(SECONDS),
        SOAK_RESULT: RESULT,
      },
    },
  );
  const row = rowsFor(`Soak (${SECONDS} s random walk with faults, seed ${seed})`);
  const rows = [row('walk passed every check (0 = yes)', exit === 0 ? 0 : 1, '', { exactly: 0 })];
  const result = await readFile(RESULT, 'utf8').then(
    (text) => JSON.parse(text) as SoakResult,
    () => undefined,
  );
  if (!result) return rows;
  const closed = `by ${result.screensClosedBetween} closed screens`;
  rows.push(
    row('steps', result.steps, ''),
    row(
      `app's objects, ${result.baselineSeconds} s to the end`,
      result.growth * 100,
      '%',
      { max: GROWTH_BUDGET },
      `heap snapshot without compiled code; watch list ${result.watchList.base} -> ${result.watchList.end} titles`,
    ),
    ...(['timeouts', 'intervals', 'globalListeners', 'reactions'] as const).map((key) =>
      row(`${key} left behind`, result.leftBehind[key], '', { max: 2 }, closed),
    ),
  );
  return rows;
}
