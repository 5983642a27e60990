// `npm run bench`: prints every figure with its budget.
import { startDemoCatalogue } from '../demo/server';
import { launchBrowser } from './bench/browser';
import { APP_DIST, BARE_DIST, bundleBench, exportBoth } from './bench/bundleBench';
import { DemoControl } from '../demo/DemoControl';
import { decoderBench } from './bench/decoderBench';
import { memoryBench, requestsBench } from './bench/journeyBench';
import { startBench } from './bench/startBench';
import { printFaultTable } from './bench/faultTable';
import { run } from './lib/run';
import { serveStatic } from './lib/staticServer';

async function main(): Promise<void> {
  const demo = await startDemoCatalogue({ port: 0 });
  const closers: (() => Promise<void>)[] = [() => demo.close()];
  try {
    await exportBoth(demo.url);
    const bare = await serveStatic(BARE_DIST);
    const app = await serveStatic(APP_DIST);
    closers.push(
      () => bare.close(),
      () => app.close(),
    );
    const browser = await launchBrowser();
    closers.push(() => browser.close());
    await bundleBench(browser, { bare: bare.url, app: app.url });
    await startBench(browser, { bare: bare.url, app: app.url });
    const control = new DemoControl(demo.url);
    await requestsBench(browser, app.url, control);
    const interpreterOnly = await launchBrowser('--no-opt --no-maglev --no-sparkplug');
    closers.push(() => interpreterOnly.close());
    await memoryBench(browser, interpreterOnly, app.url, control);
    decoderBench();
  } finally {
    for (const close of closers.reverse()) await close();
  }
  // The fault suite is a browser spec; its table is what it recorded.
  console.log('\nFault suite (Playwright against the demo catalogue)');
  await run('npx', ['tsx', 'scripts/e2e.ts', 'e2e/faults.e2e.ts', '--reporter=dot'], {
    quiet: true,
  });
  printFaultTable();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
