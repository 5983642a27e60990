// Lighthouse in its default mode (a phone: simulated 4× CPU and a slow 4G link) on the export as
// the bench's static server serves it, gzip: its four category scores, the median of three runs.
// Its command runs under plain Node: the bench's TypeScript loader would rename the functions
// Lighthouse sends into the page, which then fail there.
import { mkdir, readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { median } from './browser';
import { type BudgetRow, rowsFor } from './budgetTable';
import { BENCH_DIR } from './bundleBench';
import { CHROMIUM_ARGS, findChromium } from '../lib/chromium';
import { run } from '../lib/run';

const RUNS = 3;
const CATEGORIES = [
  { id: 'performance', min: 95 },
  { id: 'accessibility', min: 100 },
  { id: 'best-practices', min: 100 },
  { id: 'seo', min: 100 },
] as const;
const METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['speed-index', 'SI'],
  ['cumulative-layout-shift', 'CLS'],
] as const;

/** What the bench reads of a Lighthouse report. */
interface Report {
  runtimeError?: { code: string; message: string };
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<
    string,
    {
      score: number | null;
      displayValue?: string;
      details?: { items?: { observedTraceEnd?: number }[] };
    }
  >;
}

interface Run {
  scores: Record<string, number>;
  /** The audits that cost each category points, by id. */
  failing: Record<string, string[]>;
  metrics: string;
}

const LIGHTHOUSE = createRequire(__filename).resolve('lighthouse/cli/index.js');

async function oneRun(url: string, reportPath: string): Promise<Run> {
  // Its own Chromium, a fresh profile each run. Without a sandbox, as Playwright launches it for
  // the rest of the bench (it will not start as root with one).
  const flags = ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS].join(' ');
  const code = await run(
    process.execPath,
    [
      LIGHTHOUSE,
      url,
      '--output=json',
      `--output-path=${reportPath}`,
      `--only-categories=${CATEGORIES.map((category) => category.id).join(',')}`,
      `--chrome-flags=${flags}`,
      '--quiet',
    ],
    { env: { CHROME_PATH: findChromium() } },
  );
  if (code !== 0) throw new Error(`Lighthouse exited with ${code}`);
  const { categories, audits, runtimeError } = JSON.parse(
    await readFile(reportPath, 'utf8'),
  ) as Report;
  if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
  const scores: Record<string, number> = {};
  const failing: Record<string, string[]> = {};
  for (const { id } of CATEGORIES) {
    const category = categories[id];
    scores[id] = typeof category?.score === 'number' ? Math.round(category.score * 100) : NaN;
    failing[id] = (category?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0)
      .filter((ref) => {
        const score = audits[ref.id]?.score;
        return typeof score === 'number' && score < 1;
      })
      .map((ref) => ref.id);
  }
  // Lighthouse stops once the network and the main thread are quiet, which may be before home.
  const traceEnd = audits.metrics?.details?.items?.[0]?.observedTraceEnd ?? NaN;
  const metrics = [
    ...METRICS.map(([id, name]) =>
      `${name} ${audits[id]?.displayValue ?? '?'}`.replace(/\u00a0/g, ' '),
    ),
    `its trace ended ${(traceEnd / 1000).toFixed(2)} s after the start, unthrottled`,
  ].join(', ');
  return { scores, failing, metrics };
}

export async function lighthouseBench(appUrl: string): Promise<BudgetRow[]> {
  const dir = join(BENCH_DIR, 'lighthouse');
  await mkdir(dir, { recursive: true });
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun(appUrl, join(dir, `run-${i + 1}.json`)));
  const row = rowsFor(
    `Lighthouse (default mobile mode, the export served gzip; median of ${RUNS}; reports in ${dir})`,
  );
  const byPerformance = [...runs].sort(
    (a, b) => (a.scores.performance ?? 0) - (b.scores.performance ?? 0),
  );
  const typical = byPerformance[Math.floor(RUNS / 2)]!;
  return CATEGORIES.map(({ id, min }) => {
    const each = runs.map((one) => one.scores[id] ?? NaN);
    const failing = typical.failing[id]!;
    const notes = [
      `runs ${each.join(', ')}`,
      ...(id === 'performance' ? [typical.metrics] : []),
      ...(failing.length ? [`short: ${failing.join(', ')}`] : []),
    ];
    return row(id, median(each), '', { min }, notes.join('; '));
  });
}
