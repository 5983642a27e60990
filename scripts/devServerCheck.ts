// The README's first command as a developer runs it: `npm start` with no TMDB key, its page
// opened in Chromium, which must reach the home page on the demo catalogue with no page error.
// The dev server loads the app differently from an export (its own reloading, unminified
// chunks), so the browser suite's pass says nothing about it.
import { spawn } from 'node:child_process';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './lib/chromium';

const DEV_URL = 'http://localhost:8081/';
const READY_MS = 240_000;

async function main(): Promise<number> {
  const server = spawn('npm', ['start'], {
    // Non-interactive, as in any script; the demo on a free port, the key unset as on a fresh clone.
    env: { ...process.env, CI: '1', DEMO_PORT: '0', TMDB_API_KEY: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let log = '';
  const keep = (chunk: Buffer) => {
    log = (log + chunk.toString()).slice(-20_000);
  };
  server.stdout.on('data', keep);
  server.stderr.on('data', keep);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const errors: string[] = [];
  try {
    const page = await browser.newPage();
    // The first page error ends the wait: an app that threw at start never comes up.
    const failed = new Promise<never>((_, reject) =>
      page.on('pageerror', (error) => {
        errors.push(String(error));
        reject(new Error('a page error'));
      }),
    );
    failed.catch(() => undefined);
    const until = Date.now() + READY_MS;
    for (;;) {
      try {
        await page.goto(DEV_URL, { timeout: 30_000 });
        break;
      } catch (error) {
        if (Date.now() > until || server.exitCode !== null) throw error;
        await new Promise((resolve) => setTimeout(resolve, 2000));
      }
    }
    await Promise.race([
      page
        .getByTestId('home')
        .first()
        .waitFor({ timeout: Math.max(until - Date.now(), 30_000) }),
      failed,
    ]);
    if (errors.length > 0) throw new Error(`page errors: ${errors.join(' | ')}`);
    console.log('npm start: the home page is up on the demo catalogue, with no page error');
    return 0;
  } catch (error) {
    console.error(`npm start: the app did not come up: ${String(error)}`);
    if (errors.length > 0) console.error(`page errors: ${errors.join(' | ')}`);
    console.error(`dev server's last output:\n${log}`);
    return 1;
  } finally {
    await browser.close();
    if (server.pid !== undefined) {
      try {
        process.kill(-server.pid, 'SIGTERM');
      } catch {
        // Already gone.
      }
    }
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
