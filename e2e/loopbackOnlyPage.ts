// Run inside a network namespace that has loopback alone (see loopbackOnly.e2e.ts): a demo
// catalogue, a copy of the export pointed at `address` (or at that catalogue), and Chromium,
// all on this namespace's 127.0.0.1. Prints what the page showed as one line of JSON.
import { mkdtemp, rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { chromium } from '@playwright/test';

import { startDemoCatalogue } from '../demo/server';
import { CHROMIUM_ARGS, findChromium } from '../scripts/lib/chromium';
import { copyExportFor } from '../scripts/lib/exportCopy';
import { serveStatic } from '../scripts/lib/staticServer';

const OFFLINE = 'Please verify your internet connection.';

async function main(): Promise<void> {
  const [exportDir, builtWith, address] = process.argv.slice(2);
  if (!exportDir || !builtWith)
    throw new Error('usage: loopbackOnlyPage <export> <built with> [address]');
  const demo = await startDemoCatalogue();
  const work = await mkdtemp(join(resolve('.tmp'), 'loopback-only-'));
  const site = await (async () => {
    await copyExportFor(exportDir, join(work, 'site'), builtWith, address ?? demo.url);
    return serveStatic(join(work, 'site'));
  })();
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    await page.goto(site.url);
    const onLine = await page.evaluate(() => navigator.onLine);
    const home = page.getByRole('tab', { name: 'Home' });
    const offline = page.getByText(OFFLINE);
    // Whichever comes first; the start screen shows its notice within a pass of the probe.
    const shown = await Promise.race([
      home.waitFor({ timeout: 20_000 }).then(() => 'home' as const),
      offline.waitFor({ timeout: 20_000 }).then(() => 'offline notice' as const),
    ]).catch(() => 'neither' as const);
    // The notice stays while the start keeps saying offline: 5 s more of it.
    const after =
      shown === 'offline notice'
        ? await home.waitFor({ timeout: 5_000 }).then(
            () => true,
            () => false,
          )
        : undefined;
    console.log(JSON.stringify({ onLine, shown, homeLater: after ?? null }));
  } finally {
    await browser.close();
    await Promise.all([site.close(), demo.close()]);
    await rm(work, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
