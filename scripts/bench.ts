// `npm run bench`: every section's figures in one table against their budgets; exits 1 when a
// budget is over, a section fails or the fault suite fails. `npm run bench -- --only=start` runs
// the two start sections alone, `--only=interactions`, `--only=lighthouse` and `--only=soak` one
// section alone; any other option is refused at once.
// The catalogue and the two static servers take free ports, or BENCH_FIRST_PORT and the two after.
import { DemoControl } from '../demo/DemoControl';
import { startDemoCatalogue } from '../demo/server';
import { readBenchArgs, type BenchArgs } from './bench/benchArgs';
import { bigListBench } from './bench/bigListBench';
import { launchBrowser } from './bench/browser';
import { type BudgetRow, formatBudgetTable, overBudget } from './bench/budgetTable';
import { APP_DIST, BARE_DIST, bundleBench, exportBoth } from './bench/bundleBench';
import { decoderBench } from './bench/decoderBench';
import { faultSuiteRows, printFaultTable } from './bench/faultTable';
import { interactionBench } from './bench/interactionBench';
import { memoryBench, requestsBench } from './bench/journeyBench';
import { lighthouseBench } from './bench/lighthouseBench';
import { phoneBundleBench } from './bench/phoneBundleBench';
import { phoneStartBench } from './bench/phoneStartBench';
import { soakBench } from './bench/soakBench';
import { startBench } from './bench/startBench';
import { portsFrom } from './lib/portSetting';
import { run } from './lib/run';
import { serveStatic } from './lib/staticServer';

/**
 * Runs before any server or export starts, so a bad option or port setting costs nothing. It exits
 * with 2, which keeps a refused command apart from the 1 of a failed bench.
 */
function settings(): { args: BenchArgs; ports: number[] } {
  try {
    return { args: readBenchArgs(process.argv.slice(2)), ports: portsFrom('BENCH_FIRST_PORT', 3) };
  } catch (error) {
    console.error(`npm run bench: ${(error as Error).message}`);
    return process.exit(2);
  }
}

const { args, ports } = settings();
const onlyStart = args.only === 'start';
const onlySoak = args.only === 'soak';
const onlyInteractions = args.only === 'interactions';
const onlyLighthouse = args.only === 'lighthouse';
/**
 * True for any single section; main then skips the decoder bench and the fault suite.
 */
const onlyOne = args.only !== undefined;

/**
 * Pushes into the caller's array instead of returning rows, so the figures taken before a throw
 * are still there for main to print.
 */
async function browserSections(rows: BudgetRow[]): Promise<void> {
  const [demoPort, appPort, barePort] = ports;
  const demo = await startDemoCatalogue({ port: demoPort });
  // Each entry closes one resource. The finally block runs them in reverse and one at a time, so
  // browsers close before the servers their pages load from, and the catalogue goes last.
  const closers: (() => Promise<void>)[] = [() => demo.close()];
  try {
    // Must come before the static servers' sections and after the catalogue has started: the app's
    // export is built against demo.url. Every --only choice pays for both exports.
    await exportBoth(demo.url);
    const bare = await serveStatic(BARE_DIST, barePort);
    const app = await serveStatic(APP_DIST, appPort);
    closers.push(
      () => bare.close(),
      () => app.close(),
    );
    // Soak and lighthouse are handed URLs and no browser, so both branches return before the
    // shared one is launched.
    if (onlySoak) {
      rows.push(...(await soakBench({ app: app.url, demo: demo.url })));
      return;
    }
    if (onlyLighthouse) {
      rows.push(...(await lighthouseBench(app.url)));
      return;
    }
    const browser = await launchBrowser();
    closers.push(() => browser.close());
    const urls = { bare: bare.url, app: app.url };
    const control = new DemoControl(demo.url);
    if (onlyStart) {
      rows.push(...(await startBench(browser, urls)));
      rows.push(...(await phoneStartBench(browser, urls, control)));
      return;
    }
    if (onlyInteractions) {
      rows.push(...(await interactionBench(browser, app.url, control)));
      return;
    }
    rows.push(...(await bundleBench(browser, urls)));
    rows.push(...(await startBench(browser, urls)));
    rows.push(...(await phoneStartBench(browser, urls, control)));
    rows.push(...(await interactionBench(browser, app.url, control)));
    rows.push(...(await lighthouseBench(app.url)));
    rows.push(...(await bigListBench(browser, app.url, control)));
    rows.push(...(await requestsBench(browser, app.url, control)));
    // These V8 flags switch off the optimising and baseline compilers, which leaves JavaScript to
    // the interpreter. They need a browser of their own, since flags are fixed at launch;
    // memoryBench gets both browsers.
    const interpreterOnly = await launchBrowser('--no-opt --no-maglev --no-sparkplug');
    closers.push(() => interpreterOnly.close());
    rows.push(...(await memoryBench(browser, interpreterOnly, app.url, control)));
    rows.push(...(await soakBench({ app: app.url, demo: demo.url })));
    rows.push(...(await phoneBundleBench(demo.url)));
  } finally {
    for (const close of closers.reverse()) await close();
  }
}

async function main(): Promise<number> {
  const rows: BudgetRow[] = [];
  let failed = false;
  try {
    await browserSections(rows);
    if (!onlyOne) rows.push(...decoderBench());
  } catch (error) {
    // The figures taken so far still print; the bench fails.
    console.error(error);
    // Needed because the rows taken before the throw may all be within budget, and the exit code
    // must still be 1.
    failed = true;
  }
  if (onlyOne) {
    console.log(`\n${formatBudgetTable(rows)}`);
    return failed || overBudget(rows).length > 0 ? 1 : 0;
  }
  // The fault suite is a browser test file; its table is what it recorded.
  console.log('\nFault suite (Playwright against the demo catalogue)');
  // Runs even when a section above has failed. A non-zero exit code becomes a row held to exactly
  // 0, so it shows in the table as OVER.
  const faultExit = await run(
    'npx',
    ['tsx', 'scripts/e2e.ts', 'e2e/faults.e2e.ts', '--reporter=dot'],
    { quiet: true },
  );
  // Reads the file the suite's tests wrote, so it must follow the run. With no readable table it
  // returns undefined, and all 60 cells (10 faults by 6 routes) count as not passing.
  const table = printFaultTable();
  rows.push(...faultSuiteRows(faultExit, table));
  console.log(`\n${formatBudgetTable(rows)}`);
  return failed || overBudget(rows).length > 0 ? 1 : 0;
}

// An explicit exit ends the process even if something still holds the event loop open.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
