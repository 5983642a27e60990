// End-to-end run: one web export, then for each Playwright worker a demo catalogue of its own and
// a static server with a copy of the export pointed at it, all on free ports (or, from
// E2E_FIRST_PORT on, worker i's site on the 2i-th port after it and its catalogue on the next);
// then Playwright.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';

import { startDemoCatalogue, type DemoCatalogue } from '../demo/server';
import { FAULT_TABLE_PATH, printFaultTable, readFaultTable } from './bench/faultTable';
import { copyExportFor } from './lib/exportCopy';
import { playwrightFailures } from './lib/failureSummary';
import { portsFrom } from './lib/portSetting';
import { demoBuildEnv, exportWeb, run } from './lib/run';
import { serveStatic, type StaticServer } from './lib/staticServer';

// The address the shared export is built with; each worker's copy carries its own catalogue's.
// Nothing listens there, so a copy still pointing at it fails at once. A fixed address keeps the
// build's settings, and so Metro's cache, the same from run to run.
const BUILT_WITH = 'http://127.0.0.1:9';

/** E2E_WORKERS, or one worker per two cores (each drives a Chromium), at most four. */
function workerCount(): number {
  const given = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(given) && given > 0) return given;
  return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
}

const seconds = (since: number) => `${((performance.now() - since) / 1000).toFixed(1)} s`;

async function main(): Promise<number> {
  const workers = workerCount();
  const ports = portsFrom('E2E_FIRST_PORT', 2 * workers);
  await mkdir(resolve('.tmp'), { recursive: true });
  const work = await mkdtemp(join(resolve('.tmp'), 'web-e2e-'));
  const demos: DemoCatalogue[] = [];
  const sites: StaticServer[] = [];
  try {
    let since = performance.now();
    const shared = join(work, 'export');
    await exportWeb(shared, demoBuildEnv(BUILT_WITH));
    console.log(`e2e: web export in ${seconds(since)}`);
    const pairs = await Promise.all(
      Array.from({ length: workers }, async (_, i) => {
        const demo = await startDemoCatalogue({ port: ports[2 * i + 1] });
        demos.push(demo);
        const copy = join(work, `worker-${i}`);
        await copyExportFor(shared, copy, BUILT_WITH, demo.url);
        const site = await serveStatic(copy, ports[2 * i]);
        sites.push(site);
        return { app: site.url, demo: demo.url };
      }),
    );
    for (const [i, pair] of pairs.entries()) {
      console.log(`e2e: worker ${i}: app ${pair.app}, demo catalogue ${pair.demo}`);
    }
    // Cells of an earlier run must not pass for this one's.
    await rm(FAULT_TABLE_PATH, { force: true });
    since = performance.now();
    const report: Buffer[] = [];
    const code = await run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
      onOutput: (chunk) => {
        process.stdout.write(chunk);
        report.push(chunk);
      },
      env: {
        E2E_SITES: JSON.stringify(pairs),
        E2E_WORKERS: String(workers),
        // For the test file that serves its own copy in a namespace with loopback alone.
        E2E_EXPORT: shared,
        E2E_BUILT_WITH: BUILT_WITH,
      },
    });
    console.log(`e2e: Playwright with ${workers} workers in ${seconds(since)}`);
    // The fault suite's workers fill one table between them; it is whole only now.
    if (readFaultTable()) printFaultTable();
    // The table comes after Playwright's own summary: what failed is said again, last.
    const failures = playwrightFailures(Buffer.concat(report).toString('utf8'));
    if (failures) console.log(`\ne2e: not passed:\n${failures}`);
    return code;
  } finally {
    await Promise.all([...sites, ...demos].map((server) => server.close()));
    await rm(work, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
