// An address opened in a new tab, or reloaded, opens its screen once the start is over: a
// details address that movie's details over the shell, a player address its movie's details,
// anything else the home page. Only an address that names a movie asks for one.
import type { Page } from '@playwright/test';

import { appUrl, expect, test } from './support';
import { demoFacts } from '../demo/catalogue';
import type { DemoControl } from '../demo/DemoControl';

const movieId = demoFacts.topRatedStripIds[0]!;

const movieRequests = async (demo: DemoControl) =>
  (await demo.requestLog()).filter((entry) => entry.route === 'movie');

async function expectHome(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('details.title')).toHaveCount(0);
}

test.beforeEach(async ({ demo }) => {
  await demo.scriptAds('appopen', [], { fill: false, code: 204 });
  await demo.scriptAds('interstitial', [], { fill: false, code: 204 });
});

test('reloading a details screen opens it again, over the shell, after the start', async ({
  page,
  demo,
}) => {
  await page.goto(appUrl());
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home.strip.item.0.poster').click();
  const title = await page.getByTestId('details.title').textContent();
  expect(new URL(page.url()).pathname).toBe(`/movie/${movieId}`);
  await demo.clearLog();

  await page.reload();
  // The start runs first, as on a phone.
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('details.title')).toHaveText(title!, { timeout: 20_000 });
  expect(new URL(page.url()).pathname).toBe(`/movie/${movieId}`);
  const asked = await movieRequests(demo);
  expect(asked.map((entry) => entry.path)).toEqual([`/3/movie/${movieId}`]);
  // Its request left after the start's own.
  const log = await demo.requestLog();
  const link = log.find((entry) => entry.route === 'link')!;
  expect(asked[0]!.time).toBeGreaterThanOrEqual(link.time);

  // Back leads to the home page the start put under it.
  await page.goBack();
  await expectHome(page);
});

test('a player address in a new tab opens its movie’s details', async ({ page, demo }) => {
  await page.goto(new URL(`/player/${movieId}/`, appUrl()).href);
  await expect(page.getByTestId('details.title')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('iframe[title="Player"]')).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe(`/movie/${movieId}`);
  expect((await movieRequests(demo)).length).toBe(1);
});

test.describe('other addresses open the home page', () => {
  for (const path of ['/search', '/movie/not-a-number', `/movie/${movieId}/reviews`]) {
    test(`${path}, asking for no movie`, async ({ page, demo }) => {
      await page.goto(new URL(path, appUrl()).href);
      await expectHome(page);
      await expect(page.getByTestId('home.strip.item.0.poster')).toBeVisible();
      expect(await movieRequests(demo)).toEqual([]);
    });
  }

  test('a movie that cannot be read', async ({ page, demo }) => {
    await demo.setFault('movie', { kind: 'status', status: 500 });
    await page.goto(new URL(`/movie/${movieId}`, appUrl()).href);
    await expectHome(page);
    await expect.poll(async () => (await movieRequests(demo)).length).toBe(1);
    await page.waitForTimeout(500);
    await expect(page.getByTestId('details.title')).toHaveCount(0);
  });
});
