// The exported page states its own Content-Security-Policy, and a host may send a stricter one
// of its own as a header. Under either, nothing the app does may be refused, and the page's own
// start-up script must still run: it sends the probe before the app's scripts have come.
import { createHash } from 'node:crypto';
import { request as httpRequest, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from '@playwright/test';

import { appUrl, expect, test } from './support';

interface Violation {
  directive: string;
  blocked: string;
}

/** Records every policy violation the page's document reports, from before its first script. */
async function recordViolations(page: Page): Promise<() => Promise<Violation[]>> {
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    (window as unknown as { __violations: Violation[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
  return () =>
    page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations);
}

/** The page's start-up script ran: the probe left before the app's bundle was asked for. */
async function expectEarlyStart(page: Page): Promise<void> {
  const started = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource');
    const first = (pattern: RegExp) => entries.find((entry) => pattern.test(entry.name))?.startTime;
    return { probe: first(/\/generate_204$/), bundle: first(/\/main-[0-9a-f]+\.js$/) };
  });
  expect(started.probe).toBeDefined();
  expect(started.bundle).toBeDefined();
  expect(started.probe!).toBeLessThan(started.bundle!);
}

/** A host in front of the app that sends `policy` as a header with every answer. */
async function hostWithPolicy(policy: string) {
  const app = new URL(appUrl());
  const server = createServer((req, res) => {
    const upstream = httpRequest(
      {
        host: app.hostname,
        port: app.port,
        path: req.url,
        method: req.method,
        headers: req.headers,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, {
          ...answer.headers,
          'content-security-policy': policy,
        });
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.writeHead(502).end());
    req.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The page's inline start-up script's hash source, computed here from the page as served. */
async function startScriptHash(): Promise<string> {
  const html = await (await fetch(appUrl())).text();
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1];
  if (script === undefined) throw new Error('the page has no inline start-up script');
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/** Home, a details screen and the player: every kind of request the app makes. */
async function walkThrough(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[data-testid^="home.strip.item."] img').first()).toBeVisible();
  await page.getByTestId('home.strip.item.0.poster').click();
  await expect(page.getByTestId('details.title')).toBeVisible();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.locator('iframe[title="Player"]')).toBeVisible();
  const player = page.frameLocator('iframe[title="Player"]').frameLocator('iframe');
  await expect(player.locator('#movie-id')).toBeVisible();
}

test.beforeEach(async ({ demo }) => {
  await demo.scriptAds('appopen', [], { fill: false, code: 204 });
  await demo.scriptAds('interstitial', [], { fill: false, code: 204 });
});

test('the page states its own policy, and nothing the app does breaks it', async ({ page }) => {
  const violations = await recordViolations(page);
  await walkThrough(page, appUrl());
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("script-src 'self' 'sha256-");
  expect(policy).toContain("default-src 'none'");
  // The player's frame has a document of its own, whose policy names the player page alone.
  const player = page.frameLocator('iframe[title="Player"]');
  const address = await player.locator('iframe').getAttribute('src');
  await expect(player.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
    'content',
    `default-src 'none'; frame-src ${address}`,
  );
  expect(await violations()).toEqual([]);
  await expectEarlyStart(page);
});

test("under a host's strict policy that names the start-up script, the early start holds", async ({
  page,
}) => {
  const host = await hostWithPolicy(`script-src 'self' ${await startScriptHash()}`);
  try {
    const violations = await recordViolations(page);
    await walkThrough(page, host.url);
    expect(await violations()).toEqual([]);
    await expectEarlyStart(page);
  } finally {
    await host.close();
  }
});

test("a host's policy without the script's hash turns the early start off, and says so", async ({
  page,
}) => {
  const host = await hostWithPolicy("script-src 'self'");
  try {
    const violations = await recordViolations(page);
    await page.goto(host.url);
    // The app starts all the same: its own start screen runs the first pass.
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 20_000 });
    expect(await violations()).toContainEqual({ directive: 'script-src-elem', blocked: 'inline' });
  } finally {
    await host.close();
  }
});
