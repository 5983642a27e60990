import type { Frame, Page } from '@playwright/test';

import { demoUrl, expect, expectVideoPlays, openShell, test } from './support';
import { demoFacts } from '../demo/catalogue';

/**
 * Must stay the first strip id, since openPlayer clicks strip item 0 and expects this id on the
 * player page.
 */
const [movieId] = demoFacts.topRatedStripIds;
const playerAddress = () => new URL(`/player/${movieId}/`, demoUrl()).href;

// The player's frame, inside a frame of the app's holding its policy.
const playerElement = (page: Page) =>
  page.frameLocator('iframe[title="Player"]').locator('iframe[title="Player page"]');

async function openPlayer(page: Page): Promise<Frame> {
  await openShell(page);
  await page.getByTestId('home.strip.item.0.poster').click();
  await expect(page.getByTestId('details.title')).toBeVisible();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.locator('iframe[title="Player"]')).toBeVisible();
  const frame = await (await playerElement(page).elementHandle())?.contentFrame();
  if (!frame) throw new Error('the player frame has no page');
  await expect(frame.locator('#movie-id')).toHaveText(String(movieId));
  return frame;
}

test.beforeEach(async ({ demo }) => {
  // No full-screen ad covers the screens here; the journey's test file covers the ads.
  await demo.scriptAds('appopen', [], { fill: false, code: 204 });
  await demo.scriptAds('interstitial', [], { fill: false, code: 204 });
});

test('Play opens the player page in a sandboxed frame, with its scripts on', async ({
  page,
  consoleLines,
}) => {
  const frame = await openPlayer(page);
  const element = playerElement(page);
  await expect(element).toHaveAttribute('src', playerAddress());
  await expect(element).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin');
  expect(await element.getAttribute('allow')).toBeNull();
  expect(frame.url()).toBe(playerAddress());
  await expect(frame.locator('#script-state')).toHaveText('Scripts are on');
  expect(consoleLines).toContain(String(movieId));

  // Its own sub-resources and media: the video plays once tapped, never before.
  await expectVideoPlays(frame);

  // Edge to edge: the frame covers the whole viewport.
  const box = await element.boundingBox();
  const viewport = page.viewportSize();
  expect(box && viewport && [box.x, box.y, box.width, box.height]).toEqual([
    0,
    0,
    viewport?.width,
    viewport?.height,
  ]);

  // The sandbox leaves the page no pop-ups and no way to move the app.
  const escapes = await frame.evaluate(() => {
    const popup = window.open('/player/popup/');
    let topMoved = true;
    try {
      window.top?.location.assign('/player/top/');
    } catch {
      topMoved = false;
    }
    return { popup: popup !== null, topMoved };
  });
  expect(escapes).toEqual({ popup: false, topMoved: false });
});

test('a link on the player page leaves the frame on the player page, and back leaves the player', async ({
  page,
  demo,
}) => {
  const frame = await openPlayer(page);
  const reviewsBefore = (await demo.requestLog()).filter((e) => e.route === 'reviews').length;

  const visited: string[] = [];
  page.on('framenavigated', (f) => {
    if (f === frame) visited.push(f.url());
  });

  await frame.locator('#leave').click();
  // The browser refuses the other page; its notice of the refusal is undone at once.
  await expect.poll(() => visited.at(-1)).toBe(playerAddress());
  expect(visited).not.toContain(new URL('/player/elsewhere/', demoUrl()).href);
  expect((await demo.requestLog()).filter((e) => e.path === '/player/elsewhere/')).toEqual([]);
  expect(frame.url()).toBe(playerAddress());
  await expect(frame.locator('#movie-id')).toHaveText(String(movieId));

  // One back step leaves the player, whatever the frame did.
  await page.goBack();
  await expect(page.locator('iframe[title="Player"]')).toHaveCount(0);
  await expect(page.getByTestId('details.title')).toBeVisible();
  const reviewsAfter = (await demo.requestLog()).filter((e) => e.route === 'reviews').length;
  expect(reviewsAfter).toBe(reviewsBefore);
});
