// The README's first command as a developer runs it: `npm start` with no TMDB key, its page
// opened in Chromium, which must reach the home page on the demo catalogue with no page error.
// The dev server loads the app differently from an export (its own reloading, unminified
// chunks), so the browser suite's pass says nothing about it.
//
// It runs its own server on a free port, moved as the README says (`npm start -- --port N`), so
// that a developer's `npm start` on 8081, or any other page there, neither stands in for it nor
// fails it. The page must be its server's: served on that port while the server runs, and
// asking this server's own demo catalogue for the lists. Every warning it prints must be one the
// README explains.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { chromium, type Browser } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './lib/chromium';
import { announcedCatalogue } from './lib/demoAddress';
import { unexplainedWarnings } from './lib/devServerWarnings';
import { freePort } from './lib/freePort';

const READY_MS = 240_000;
const ATTEMPTS = 3;

// What Expo prints when the port was taken between our choosing it and its binding it.
const PORT_TAKEN =
  /Skipping dev server|became busy|being used by another process|in another window|EADDRINUSE/;

type Outcome = 'passed' | 'failed' | 'port taken';

interface DevServer {
  process: ChildProcess;
  log: () => string;
  exited: Promise<void>;
}

function startServer(port: number): DevServer {
  const child = spawn('npm', ['start', '--', '--port', String(port)], {
    // Non-interactive, as in any script; the demo on a free port, the key and any catalogue
    // address of a .env unset, as on a fresh clone.
    env: { ...process.env, CI: '1', DEMO_PORT: '0', TMDB_API_KEY: '', DEMO_CATALOGUE_URL: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let log = '';
  const keep = (chunk: Buffer) => {
    log = (log + chunk.toString()).slice(-1_000_000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return { process: child, log: () => log, exited };
}

async function stopServer(server: DevServer): Promise<void> {
  if (server.process.exitCode !== null || server.process.signalCode !== null) return;
  if (server.process.pid !== undefined) {
    try {
      process.kill(-server.process.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
  await Promise.race([server.exited, new Promise((resolve) => setTimeout(resolve, 10_000))]);
}

const running = (server: DevServer) =>
  server.process.exitCode === null && server.process.signalCode === null;

/** Waits for Expo to say it serves `port` and for start's demo catalogue address. */
async function untilListening(server: DevServer, port: number, until: number): Promise<URL> {
  const listening = new RegExp(`Waiting on http://localhost:${port}\\b`);
  for (;;) {
    const log = server.log();
    const demo = announcedCatalogue(log);
    if (listening.test(log) && demo) return demo;
    if (!running(server)) throw new Error('npm start ended before its server was up');
    if (Date.now() > until) throw new Error(`npm start did not serve port ${port} in time`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

async function checkOnce(browser: Browser, port: number): Promise<Outcome> {
  const server = startServer(port);
  const url = `http://localhost:${port}/`;
  const errors: string[] = [];
  const context = await browser.newContext();
  try {
    const until = Date.now() + READY_MS;
    const demo = await untilListening(server, port, until);
    const page = await context.newPage();
    const asked = new Set<string>();
    page.on('request', (request) => asked.add(new URL(request.url()).origin));
    // The first page error ends the wait: an app that threw at start never comes up.
    const failed = new Promise<never>((_, reject) =>
      page.on('pageerror', (error) => {
        errors.push(String(error));
        reject(new Error('a page error'));
      }),
    );
    failed.catch(() => undefined);
    for (;;) {
      try {
        await page.goto(url, { timeout: 30_000 });
        break;
      } catch (error) {
        if (Date.now() > until || !running(server)) throw error;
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
    if (!running(server)) throw new Error('npm start ended while its page was open');
    if (!asked.has(demo.origin)) {
      throw new Error(`the page never asked this server's demo catalogue (${demo.origin})`);
    }
    const unexplained = unexplainedWarnings(server.log(), readFileSync('README.md', 'utf8'));
    if (unexplained.length > 0) {
      throw new Error(`warnings the README does not explain:\n  ${unexplained.join('\n  ')}`);
    }
    console.log(`npm start on port ${port}: the home page is up on its own demo catalogue`);
    console.log(`  (${demo.origin}), with no page error`);
    return 'passed';
  } catch (error) {
    if (!running(server) && PORT_TAKEN.test(server.log())) return 'port taken';
    console.error(`npm start on port ${port} failed the check: ${String(error)}`);
    if (errors.length > 0) console.error(`page errors: ${errors.join(' | ')}`);
    console.error(`dev server's last output:\n${server.log().slice(-20_000)}`);
    return 'failed';
  } finally {
    await context.close();
    await stopServer(server);
  }
}

async function main(): Promise<number> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    for (let attempt = 1; attempt <= ATTEMPTS; attempt += 1) {
      const port = await freePort();
      const outcome = await checkOnce(browser, port);
      if (outcome !== 'port taken') return outcome === 'passed' ? 0 : 1;
      console.log(`port ${port} was taken before npm start could bind it; another port`);
    }
    console.error(`npm start: every port tried was taken before it could bind it`);
    return 1;
  } finally {
    await browser.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
