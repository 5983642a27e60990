/*
 * Walks the app in a browser as a user would, against a demo backend whose faults and ad outcomes
 * each test scripts through the demo fixture. Faults and ad scripts are set before the step that
 * meets them, since they shape the replies the app then gets. What the app did is read from the
 * page, from the collected console lines and from the demo's request log. The small helpers at the
 * top find list entries, submit a search and read an entry's label, which the tests compare with
 * the details screen's title.
 */
import type { Locator, Page } from '@playwright/test';

import { appUrl, expect, openShell, test } from './support';
import { demoFacts } from '../demo/catalogue';

/**
 * The groups capture the error code, which may be negative, and the delay in seconds.
 */
const RETRY_LINE = /^Interstitial ad failed to load with code (-?\d+) - retrying in (\d+)s$/;

// The app-open ad is the start-up test file's matter; here it stays away.
test.beforeEach(async ({ demo }) => {
  await demo.scriptAds('appopen', [], { fill: false, code: 204 });
});

/**
 * The locator is evaluated afresh at each use, so one call site sees the list as it is then. The
 * anchored pattern counts only numbered entries, not search.box or search.notFound.
 */
const resultEntries = (page: Page) =>
  page.getByTestId('shell.page.search').getByTestId(/^search\.result\.\d+$/);
const watchListEntries = (page: Page) =>
  page.getByTestId('shell.page.watchlist').getByTestId(/^watchList\.item\.\d+$/);

async function searchFrom(box: Locator, text: string): Promise<void> {
  // fill replaces what the box holds, so repeated searches don't run together.
  await box.fill(text);
  await box.press('Enter');
}

async function label(entry: Locator): Promise<string> {
  const value = await entry.getAttribute('aria-label');
  // An empty label is refused as well as a missing one; otherwise a later comparison of titles
  // could pass on nothing.
  if (!value) throw new Error('entry without a label');
  return value;
}

test('the whole road: start, search, details with an ad, bookmark, Play, watch list', async ({
  page,
  demo,
  consoleLines,
}) => {
  // Start: the first check finds no internet (it may probe twice), the next one does.
  await demo.setFault('probe', { kind: 'offline' }, 2);
  await page.goto(appUrl());
  await expect(page.getByText('Please verify your internet connection.')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 20_000 });
  // The ad must have loaded before a result is clicked, or the details screen could open without
  // one.
  await expect
    .poll(() => consoleLines.some((line) => line.startsWith('Interstitial ad loaded')))
    .toBe(true);

  // Home box -> search page with its results.
  await searchFrom(page.getByTestId('home.search'), demoFacts.searchWithMatches);
  await expect(page.getByTestId('shell.page.search')).toBeVisible();
  await expect(resultEntries(page)).toHaveCount(demoFacts.searchMatchCount);
  const firstResult = resultEntries(page).first();
  // Read before the click, because the title is the reference for the details screen and the watch
  // list later on.
  const title = await label(firstResult);

  // A result: the details screen, with the loaded interstitial over it.
  await firstResult.click();
  await expect(page.getByTestId('details.title')).toHaveText(title);
  await expect(page.getByTestId('ad.fullscreen.interstitial')).toBeVisible();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByTestId('ad.fullscreen.interstitial')).toHaveCount(0);

  // The button keeps this name start whether the movie is saved or not, so the message that
  // follows tells adding from removing.
  await page.getByRole('button', { name: /^Save this movie to your watch list/ }).click();
  await expect(page.getByText('added to watch list')).toBeVisible();

  // Play, then the browser's back action returns to the details screen.
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.locator('iframe[title="Player"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('iframe[title="Player"]')).toHaveCount(0);
  await expect(page.getByTestId('details.title')).toHaveText(title);

  // Back to the shell; the watch list shows the title.
  await page.getByTestId('details.back').click();
  await page.getByRole('tab', { name: 'Watch list' }).click();
  // Waits for the entry first, as the label comparison below is made once and not retried.
  await expect(watchListEntries(page)).toHaveCount(1);
  expect(await label(watchListEntries(page).first())).toBe(title);

  // Its entry opens the details again; removing it there empties the list.
  await watchListEntries(page).first().click();
  await expect(page.getByTestId('details.title')).toHaveText(title);
  await page.getByRole('button', { name: /^Save this movie to your watch list/ }).click();
  await expect(page.getByText('removed from watch list')).toBeVisible();
  await page.getByTestId('details.back').click();
  await expect(watchListEntries(page)).toHaveCount(0);
  await expect(page.getByText('No movies in your watch list')).toBeVisible();
});

test('a search without a match and a search while the catalogue fails show the not-found block', async ({
  page,
  demo,
}) => {
  await openShell(page);
  await page.getByRole('tab', { name: 'Search' }).click();
  const box = page.getByTestId('search.box');
  const notFound = page.getByTestId('search.notFound');
  await expect(notFound).toBeVisible();

  await searchFrom(box, demoFacts.searchWithMatches);
  await expect(resultEntries(page)).toHaveCount(demoFacts.searchMatchCount);
  await expect(box).toHaveValue('');
  await expect(page.getByTestId('shell.page.search')).toBeVisible();
  await expect(page.getByTestId('shell.page.home')).toBeHidden();

  await searchFrom(box, demoFacts.searchWithoutMatches);
  await expect(notFound).toBeVisible();
  await expect(resultEntries(page)).toHaveCount(0);

  // Puts results back on screen, so the not-found block seen next must come from the failing
  // search and not from the one without matches.
  await searchFrom(box, demoFacts.searchWithMatches);
  await expect(resultEntries(page)).toHaveCount(demoFacts.searchMatchCount);
  await demo.setFault('search', { kind: 'status', status: 500 });
  await searchFrom(box, demoFacts.searchWithMatches);
  await expect(notFound).toBeVisible();
  await expect(page.getByText('We Are Sorry, We Can Not Find The Movie :(')).toBeVisible();
  const failed = (await demo.requestLog()).filter((e) => e.route === 'search' && e.status === 500);
  // Exactly one failed request: the app did not repeat the search by itself.
  expect(failed).toHaveLength(1);
});

test('with every interstitial load failing, the retries back off and nothing covers the app', async ({
  page,
  demo,
  consoleLines,
}) => {
  await demo.scriptAds('interstitial', [], { fill: false, code: 204 });
  await openShell(page);

  // A line ending "with code 204 - retrying in 2s" becomes "204:2"; lines of other kinds add
  // nothing.
  const retries = () =>
    consoleLines.flatMap((line) => {
      const match = RETRY_LINE.exec(line);
      return match ? [`${match[1]}:${match[2]}`] : [];
    });
  // The third line is due about 2 + 4 = 6 seconds after the first, well within the timeout.
  // Slicing to three keeps later retries from upsetting the comparison.
  await expect
    .poll(() => retries().slice(0, 3), { timeout: 20_000 })
    .toEqual(['204:2', '204:4', '204:8']);

  // Still usable: a result opens its details with no ad over them, and the way back works.
  await searchFrom(page.getByTestId('home.search'), demoFacts.searchWithMatches);
  await expect(resultEntries(page)).toHaveCount(demoFacts.searchMatchCount);
  const firstResult = resultEntries(page).first();
  const title = await label(firstResult);
  await firstResult.click();
  await expect(page.getByTestId('details.title')).toHaveText(title);
  // A count of zero passes at once, so it means something only after the title has shown that the
  // details screen is open.
  await expect(page.getByTestId('ad.fullscreen.interstitial')).toHaveCount(0);
  await page.getByTestId('details.back').click();
  await expect(resultEntries(page)).toHaveCount(demoFacts.searchMatchCount);
});
