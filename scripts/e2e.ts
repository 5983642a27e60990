// End-to-end run: demo catalogue + web export + static server on free ports, then Playwright.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { startDemoCatalogue } from '../demo/server';
import { demoBuildEnv, exportWeb, run } from './lib/run';
import { serveStatic } from './lib/staticServer';

async function main(): Promise<number> {
  const demo = await startDemoCatalogue({ port: 0 });
  // A folder of its own: the export carries this run's catalogue address.
  await mkdir(resolve('.tmp'), { recursive: true });
  const outDir = await mkdtemp(join(resolve('.tmp'), 'web-e2e-'));
  let site: Awaited<ReturnType<typeof serveStatic>> | undefined;
  try {
    console.log(`e2e: exporting the web build against ${demo.url}`);
    await exportWeb(outDir, demoBuildEnv(demo.url));
    site = await serveStatic(outDir);
    console.log(`e2e: app ${site.url}, demo catalogue ${demo.url}`);
    return await run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
      env: { APP_URL: site.url, DEMO_URL: demo.url },
    });
  } finally {
    await site?.close();
    await demo.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
