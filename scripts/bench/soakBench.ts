// The soak: the browser test file's random walk with faults, against the bench's own export
// (which counts reactions), for each fixed seed and then a new one (SOAK_SEED names it instead).
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';

import { type BudgetRow, rowsFor } from './budgetTable';
import { BENCH_DIR } from './bundleBench';
import type { ConstructorGrowth, Tally } from './heap';
import { run } from '../lib/run';

const SECONDS = 180;
// Walks the budget was set against; the new seed beside them finds the walks they miss.
const FIXED_SEEDS = [20261221, 101, 202];
/**
 * Each name is both a key of `leftBehind` and a budget row, so a name added here gets its row at
 * once, NaN until the walk reports it.
 */
const LEFT_BEHIND = ['timeouts', 'intervals', 'globalListeners', 'reactions'] as const;

/**
 * The JSON a walk leaves at SOAK_RESULT. It is cast, not checked, so the compiler does not notice
 * when the writer and this type differ.
 */
interface SoakResult {
  seed: number;
  steps: number;
  baselineSeconds: number;
  screensClosedBetween: number;
  watchList: { base: number; walked: number; end: number };
  retained: {
    base: Tally;
    end: Tally;
    /**
     * A fraction, unlike `budget`: 0.012 here is 1.2 %, hence the factor of 100 wherever it is
     * shown or compared.
     */
    growth: number;
    /** Per cent, the test file's own. */
    budget: number;
    byConstructor: ConstructorGrowth[];
  };
  detached: { base: number; end: number };
  pending: { base: number; end: number };
  leftBehind: Partial<Record<(typeof LEFT_BEHIND)[number], number>>;
}

/**
 * The sign comes from `n` and the wording from `text`, which must carry its own minus; zero gets
 * no sign.
 */
const signed = (n: number, text = String(n)) => (n > 0 ? `+${text}` : text);
/**
 * 1536 bytes give "+1.5 KB", -512 give "-0.5 KB".
 */
const kb = (bytes: number) => signed(bytes, `${(bytes / 1024).toFixed(1)} KB`);

function printGrowth(result: SoakResult): void {
  const { base, end, growth, budget, byConstructor } = result.retained;
  console.log(
    `Soak seed ${result.seed}: the app's objects ${base.count} -> ${end.count} (${signed(growth * 100, (growth * 100).toFixed(2))} %, budget ${budget} %), ${kb(end.size - base.size)}, at ${result.watchList.base} saved titles`,
  );
  const width = Math.max(...byConstructor.map((c) => c.name.length));
  for (const c of byConstructor.slice(0, 10)) {
    console.log(`  ${c.name.padEnd(width)}  ${signed(c.count).padStart(6)}  ${kb(c.size)}`);
  }
}

/**
 * Runs one walk as a Playwright process of its own, which gets its settings through the
 * environment and hands its figures back in a file; the exit code tells only whether it passed.
 */
async function soakOnce(
  urls: { app: string; demo: string },
  seed: string,
  label: string,
): Promise<BudgetRow[]> {
  const resultFile = join(BENCH_DIR, `soak-result-${seed}.json`);
  console.log(`\nSoak: ${SECONDS} s, ${label} ${seed}`);
  // A file left by an earlier run with this seed would otherwise be read as this walk's if the
  // walk ended before writing one.
  await rm(resultFile, { force: true });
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
        SOAK_RESULT: resultFile,
        SOAK_COUNT_REACTIONS: '1',
      },
    },
  );
  const row = rowsFor(`Soak (${SECONDS} s random walk with faults, ${label} ${seed})`);
  // Every non-zero exit code becomes 1. This row is made before the result is read, so a walk that
  // left no figures still reports its failure.
  const rows = [row('walk passed every check (0 = yes)', exit === 0 ? 0 : 1, '', { exactly: 0 })];
  // Only a failed read gives undefined; text that is not JSON rejects the promise.
  const result = await readFile(resultFile, 'utf8').then(
    (text) => JSON.parse(text) as SoakResult,
    () => undefined,
  );
  if (!result) return rows;
  printGrowth(result);
  const { retained } = result;
  // Takes the first three in the order the result lists them, as nothing is sorted here.
  const most = retained.byConstructor
    .slice(0, 3)
    .map((c) => `${c.name} ${signed(c.count)}`)
    .join(', ');
  const closed = `by ${result.screensClosedBetween} closed screens`;
  rows.push(
    row('steps', result.steps, ''),
    row(
      `app's objects by count, ${result.baselineSeconds} s to the end`,
      retained.growth * 100,
      '%',
      { max: retained.budget },
      `${retained.base.count} -> ${retained.end.count} at ${result.watchList.base} saved titles; ${most}`,
    ),
    row(
      'DOM out of the document that scripts hold, at the end',
      result.detached.end,
      '',
      undefined,
      `${result.detached.base} at ${result.baselineSeconds} s; ${result.pending.end} requests still pending`,
    ),
    // A figure the walk could not take is NaN, over every budget.
    ...LEFT_BEHIND.map((key) =>
      row(`${key} left behind`, result.leftBehind[key] ?? NaN, '', { max: 2 }, closed),
    ),
  );
  return rows;
}

export async function soakBench(urls: { app: string; demo: string }): Promise<BudgetRow[]> {
  // SOAK_SEED replaces only the last walk's seed, and the fixed ones still run. The remainder
  // keeps a seed taken from the clock to nine digits at most.
  const fresh = process.env.SOAK_SEED ?? String(Date.now() % 1_000_000_000);
  console.log(
    `\nSoak: new seed ${fresh} (replay: SOAK_SEED=${fresh} npm run bench -- --only=soak)`,
  );
  const rows: BudgetRow[] = [];
  // One walk at a time: they share the same two servers and the output directory.
  for (const seed of FIXED_SEEDS) rows.push(...(await soakOnce(urls, String(seed), 'seed')));
  rows.push(...(await soakOnce(urls, fresh, 'new seed')));
  return rows;
}
