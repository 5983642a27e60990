/*
 * Drives the search page and the details screen, then reads the demo's request log to prove that
 * repeated calls really reach the catalogue. Ads are silenced before the shell opens, and each
 * route's fault is set before the calls it should shape. The helpers leave the results on screen,
 * so they can be chained, and the log counts depend on how often each one is called.
 */
import type { Page } from '@playwright/test';

import { expect, openShell, test } from './support';
import { demoFacts } from '../demo/catalogue';
import type { RouteKey } from '../demo/controlProtocol';
import type { DemoControl } from '../demo/DemoControl';

// Every call sends a new request, sent as addressed: the browser's HTTP cache neither answers
// one itself nor holds one back behind another for the same address.

const results = (page: Page) =>
  page.getByTestId('shell.page.search').getByTestId(/^search\.result\.\d+$/);

async function search(page: Page): Promise<void> {
  const box = page.getByTestId('search.box');
  await box.fill(demoFacts.searchWithMatches);
  await box.press('Enter');
  await expect(results(page)).toHaveCount(demoFacts.searchMatchCount);
}

async function openFirstThenBack(page: Page): Promise<void> {
  await results(page).first().click();
  await expect(page.getByTestId('details.title')).toBeVisible();
  await page.getByTestId('details.back').click();
  await expect(page.getByTestId('details.title')).toHaveCount(0);
}

// No full-screen ad covers the screens these tests walk through.
async function noAds(demo: DemoControl): Promise<void> {
  for (const kind of ['appopen', 'interstitial'] as const) {
    await demo.scriptAds(kind, [], { fill: false, code: 204 });
  }
}

const logged = async (demo: DemoControl, route: RouteKey) =>
  (await demo.requestLog()).filter((entry) => entry.route === route);

test('answers marked cacheable are asked for again at every call, as addressed', async ({
  page,
  demo,
}) => {
  await noAds(demo);
  for (const route of ['search', 'reviews', 'top_rated'] as const) {
    await demo.setFault(route, { kind: 'cacheable' });
  }
  await openShell(page);
  await page.getByRole('tab', { name: 'Search' }).click();
  await search(page);
  await search(page);
  await openFirstThenBack(page);
  await openFirstThenBack(page);

  for (const route of ['search', 'reviews'] as const) {
    // A repeat looks the same on screen, so the log has to tell two requests from one.
    await expect.poll(async () => (await logged(demo, route)).length).toBe(2);
    const [first, second] = await logged(demo, route);
    // Equal queries rule out a varying parameter added to get past the cache.
    expect(second?.query).toBe(first?.query);
    // Catches a parameter named exactly "_": "a=1&_=17" matches, "my_=17" does not.
    expect(first?.query).not.toMatch(/(^|&)_=/);
  }
});

test('a screen reopened while its first request still waits sends its own at once', async ({
  page,
  demo,
}) => {
  await noAds(demo);
  await openShell(page);
  await page.getByRole('tab', { name: 'Search' }).click();
  await search(page);
  // Set after the search, so only the reviews wait. The 6 s hold outlasts the 4 s poll below, so a
  // second request queued behind the first answer would come too late to pass.
  await demo.setFault('reviews', { kind: 'delay', ms: 6_000 });
  await openFirstThenBack(page);
  await results(page).first().click();
  // Both requests reach the catalogue while the first answer is still held back.
  await expect
    .poll(async () => (await logged(demo, 'reviews')).map((entry) => entry.status), {
      timeout: 4_000,
    })
    .toEqual([null, null]);
});
