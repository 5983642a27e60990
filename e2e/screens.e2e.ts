import type { Page } from '@playwright/test';

import { ratingText } from '../src/utils/ratingText';
import { expect, openShell, test } from './support';
import { buildCatalogue, demoFacts } from '../demo/catalogue';

const catalogue = buildCatalogue();
// Three reviews, the second without a rating: every state of a review entry in one title.
const movieId = demoFacts.nullRatingMovieId;
const movie = catalogue.movies.get(movieId)!;
const reviews = catalogue.reviews.get(movieId)!;
const stripIndex = demoFacts.topRatedStripIds.indexOf(movieId);

async function reviewRequests(demo: { requestLog(): Promise<{ path: string }[]> }) {
  const log = await demo.requestLog();
  return log.filter((entry) => entry.path.endsWith(`/movie/${movieId}/reviews`)).length;
}

async function screenshot(page: Page, name: string) {
  // Let the posters replace their shimmer before the picture is taken.
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: `test-results/${name}.png`, fullPage: true });
}

test.beforeEach(async ({ demo }) => {
  // No full-screen ad may cover the screens under test.
  await demo.scriptAds('appopen', [], { fill: false, code: 204 });
  await demo.scriptAds('interstitial', [], { fill: false, code: 204 });
});

test('home, details, watch-list toggle, reviews and the player round trip', async ({
  page,
  demo,
}) => {
  expect(stripIndex).toBeGreaterThanOrEqual(0);
  await openShell(page);

  // Home: the ranked strip and the first category tab fill.
  await expect(page.getByTestId('home.strip.item.4')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home.tab.now_playing.cell.5')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Now playing' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await screenshot(page, 'home');
  // Each screen names itself in the browser's tab and history.
  await expect(page).toHaveTitle('Marquee');

  // A strip poster opens its details screen.
  const poster = page.getByTestId(`home.strip.item.${stripIndex}.poster`);
  await expect(poster).toHaveAccessibleName(movie.title);
  await poster.click();
  await expect(page.getByTestId('details.title')).toHaveText(movie.title);
  await expect(page).toHaveTitle(`${movie.title} - Marquee`);
  await expect(page.getByRole('heading', { name: 'Detail' })).toBeVisible();

  // The bookmark toggles and each toggle is confirmed.
  const bookmark = page.getByTestId('details.bookmark');
  await expect(bookmark).toHaveAccessibleName('Save this movie to your watch list (not saved)');
  await bookmark.click();
  await expect(bookmark).toHaveAccessibleName('Save this movie to your watch list (saved)');
  await expect(page.getByText('added to watch list')).toBeVisible();
  await bookmark.click();
  await expect(bookmark).toHaveAccessibleName('Save this movie to your watch list (not saved)');
  await expect(page.getByText('removed from watch list')).toBeVisible();

  // Reviews come from the catalogue, in its order; a rating written whole (7) reads 7.0, a
  // missing one N/A.
  await page.getByRole('tab', { name: 'Reviews' }).click();
  for (const [i, review] of reviews.entries()) {
    const entry = page.getByTestId(`details.reviews.item.${i}`);
    await expect(entry).toContainText(review.author);
    await expect(entry).toContainText(
      review.rating === null ? 'N/A' : ratingText(Number(review.rating)),
    );
  }
  await expect(page.getByTestId(`details.reviews.item.${reviews.length}`)).toHaveCount(0);
  await expect(page.getByText('removed from watch list')).toBeHidden();
  await screenshot(page, 'details');
  await page.getByTestId('details.reviews.item.0').scrollIntoViewIfNeeded();
  await screenshot(page, 'details-reviews');
  expect(await reviewRequests(demo)).toBe(1);

  // Play opens the player frame on the title's page.
  await page.getByRole('button', { name: 'Play' }).click();
  const frame = page.frameLocator('iframe[title="Player"]').locator('iframe');
  await expect(frame).toBeVisible();
  await expect(frame).toHaveAttribute('src', new RegExp(`/player/${movieId}/$`));
  await expect(page).toHaveTitle('Player - Marquee');

  // The browser's back returns to the details screen as it was left.
  await page.goBack();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByTestId('details.title')).toHaveText(movie.title);
  await expect(page.getByTestId('details.reviews.item.0')).toContainText(reviews[0]!.author);
  expect(await reviewRequests(demo)).toBe(1);

  // Back again pops the details screen and stays in the shell.
  await page.goBack();
  await expect(page.getByTestId('home.strip.item.0')).toBeVisible();
  await expect(page.getByTestId('details.title')).toHaveCount(0);
  await expect(page).toHaveTitle('Marquee');
});

test('a reload starts afresh at the start screen, then opens the address over the shell', async ({
  page,
  demo,
}) => {
  void demo;
  await openShell(page);
  await page.getByTestId('home.tab.now_playing.cell.0').click();
  const title = await page.getByTestId('details.title').textContent();
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('details.title')).toHaveText(title!, { timeout: 20_000 });
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByTestId('details.title')).toHaveCount(0);
});

test('a double tap on a poster or on Play opens one screen: one Back is home again', async ({
  page,
}) => {
  await openShell(page);
  await page.getByTestId('home.strip.item.0.poster').dblclick();
  await expect(page.getByTestId('details.title')).toBeVisible();
  await page.getByTestId('details.play').dblclick();
  await expect(page.getByTestId('player.page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('details.title')).toBeVisible();
  await page.getByTestId('details.back').click();
  await expect(page.getByTestId('details.title')).toHaveCount(0);
  await expect(page.getByTestId('home.strip.item.0.poster')).toBeVisible();
});
