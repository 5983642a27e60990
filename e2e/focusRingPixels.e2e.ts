// The focus ring as a person sees it: each control photographed with the keyboard's focus and
// without it, at the same scroll position, with the demo's poster-sized pictures loaded. The
// ring must change the picture along nearly all of the control's edge, whatever lies under it
// and whatever box clips it.

import type { Page } from '@playwright/test';

import { expect, openShell, searchShowing, test } from './support';
import { buildCatalogue, demoFacts } from '../demo/catalogue';
import type { DemoControl } from '../demo/DemoControl';

const id = (testId: string) => `[data-testid="${testId}"]`;

// How far out from the control's edge and how far in a ring may be drawn: out past an outline's
// offset and width, in past a rounded corner of radius 16.
const OUT = 8;
const IN = 20;
// A colour step of this much in any channel is one a person sees.
const SEEN_STEP = 48;
const LEAST_COVER = 0.8;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Cover {
  /** The share of the edge's length along which the picture changed. */
  all: number;
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * Compares two photographs of the same area, the control's box at `box` inside them: for each
 * pixel of the edge, whether any pixel across the edge (from `OUT` outside to `IN` inside)
 * changed visibly. Runs in a blank page of its own, which decodes the pictures.
 */
function edgeCover([before, after, box, out, inside, step]: [
  string,
  string,
  Box,
  number,
  number,
  number,
]): Promise<Cover> {
  const pixels = async (png: string) => {
    const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, bitmap.width, bitmap.height);
  };
  return Promise.all([pixels(before), pixels(after)]).then(([a, b]) => {
    const changed = (x: number, y: number) => {
      if (x < 0 || y < 0 || x >= a.width || y >= a.height) return false;
      const at = (y * a.width + x) * 4;
      for (let c = 0; c < 3; c++) {
        if (Math.abs(a.data[at + c]! - b.data[at + c]!) >= step) return true;
      }
      return false;
    };
    const x0 = Math.round(box.x);
    const y0 = Math.round(box.y);
    const x1 = Math.round(box.x + box.width) - 1;
    const y1 = Math.round(box.y + box.height) - 1;
    const reachIn = (length: number) => Math.min(inside, Math.floor(length / 2));
    const across = (length: number, seen: (position: number) => boolean) => {
      let count = 0;
      for (let position = 0; position < length; position++) if (seen(position)) count++;
      return count;
    };
    const width = x1 - x0 + 1;
    const height = y1 - y0 + 1;
    const band = (from: number, to: number, test: (d: number) => boolean) => {
      for (let d = from; d <= to; d++) if (test(d)) return true;
      return false;
    };
    const inH = reachIn(height);
    const inW = reachIn(width);
    const top = across(width, (i) => band(-out, inH, (d) => changed(x0 + i, y0 + d)));
    const bottom = across(width, (i) => band(-out, inH, (d) => changed(x0 + i, y1 - d)));
    const left = across(height, (i) => band(-out, inW, (d) => changed(x0 + d, y0 + i)));
    const right = across(height, (i) => band(-out, inW, (d) => changed(x1 - d, y0 + i)));
    return {
      all: (top + bottom + left + right) / (2 * (width + height)),
      top: top / width,
      bottom: bottom / width,
      left: left / height,
      right: right / height,
    };
  });
}

interface Control {
  testId: string;
  /** The element whose edge the ring goes round, when not the focused one (a field's box). */
  ringed?: 'parent';
}

/** Waits until every picture in the control's area has come and the area holds still. */
async function settled(page: Page, clip: Box): Promise<Buffer> {
  let last = await page.screenshot({ clip });
  for (let attempt = 0; attempt < 20; attempt++) {
    await page.waitForTimeout(150);
    const next = await page.screenshot({ clip });
    if (next.equals(last)) return next;
    last = next;
  }
  throw new Error('the area around the control never held still');
}

/** The share of the control's edge that its focus ring changes, as photographed. */
async function ringCover(page: Page, lab: Page, { testId, ringed }: Control): Promise<Cover> {
  const control = page.locator(id(testId));
  // Focused once, so whatever the focus brings into view is in view; then without focus.
  await control.focus();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  const edge = ringed === 'parent' ? control.locator('xpath=..') : control;
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images].every((image) => !image.checkVisibility() || image.complete),
      ),
    )
    .toBe(true);
  // Where it comes to rest: a pager still sliding moves it.
  let box = (await edge.boundingBox())!;
  for (let attempt = 0; attempt < 20; attempt++) {
    await page.waitForTimeout(100);
    const now = (await edge.boundingBox())!;
    if (JSON.stringify(now) === JSON.stringify(box)) break;
    box = now;
  }
  const viewport = page.viewportSize()!;
  const clip = {
    x: Math.max(0, Math.floor(box.x) - OUT),
    y: Math.max(0, Math.floor(box.y) - OUT),
    width: 0,
    height: 0,
  };
  clip.width = Math.min(viewport.width, Math.ceil(box.x + box.width) + OUT) - clip.x;
  clip.height = Math.min(viewport.height, Math.ceil(box.y + box.height) + OUT) - clip.y;
  const before = await settled(page, clip);

  // The keyboard's focus, as Tab gives it: a key pressed first makes the page show it so.
  await page.keyboard.press('Shift');
  await control.evaluate((element: HTMLElement) => element.focus({ preventScroll: true }));
  expect(await control.evaluate((element) => element.matches(':focus-visible'))).toBe(true);
  const after = await settled(page, clip);
  expect(await edge.boundingBox(), `${testId} held still`).toEqual(box);

  const inClip = { x: box.x - clip.x, y: box.y - clip.y, width: box.width, height: box.height };
  return lab.evaluate(edgeCover, [
    before.toString('base64'),
    after.toString('base64'),
    inClip,
    OUT,
    IN,
    SEEN_STEP,
  ] as [string, string, Box, number, number, number]);
}

async function noFullScreenAds(demo: DemoControl) {
  await demo.scriptAds('appopen', [], { fill: false, code: 204 });
  await demo.scriptAds('interstitial', [], { fill: false, code: 204 });
}

// A strip entry whose overview is far longer than its tab, so the overview scrolls.
const catalogue = buildCatalogue();
const longOverview = demoFacts.topRatedStripIds.findIndex(
  (movieId) => (catalogue.movies.get(movieId)?.overview.length ?? 0) > 1000,
);

const percent = (share: number) => `${(share * 100).toFixed(1)} %`;

for (const size of [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
  { width: 1180, height: 820 },
] as const) {
  test(`${size.width} × ${size.height}: every focus ring shows along its whole edge`, async ({
    page,
    demo,
  }) => {
    test.setTimeout(120_000);
    await noFullScreenAds(demo);
    await page.setViewportSize(size);
    const lab = await page.context().newPage();
    await openShell(page);
    await expect(page.locator(id('home.tab.now_playing.cell.5'))).toBeVisible({ timeout: 15_000 });

    const figures: string[] = [];
    const failing: string[] = [];
    const check = async (kind: string, control: Control) => {
      const cover = await ringCover(page, lab, control);
      const sides = (['top', 'right', 'bottom', 'left'] as const)
        .map((side) => `${side} ${percent(cover[side])}`)
        .join(', ');
      figures.push(
        `${kind.padEnd(18)} ${control.testId.padEnd(30)} ${percent(cover.all)} (${sides})`,
      );
      if (cover.all < LEAST_COVER) failing.push(`${control.testId}: ${percent(cover.all)}`);
    };

    // The home page: the strip's posters (each rank over a corner of its own; all but the first
    // brought in from the side), the grid's corners, the category tab, the field and its
    // button, the bottom bar.
    for (const item of [0, 1, 2, 3, 4]) {
      await check('strip poster', { testId: `home.strip.item.${item}.poster` });
    }
    await check('grid poster', { testId: 'home.tab.now_playing.cell.0' });
    await check('grid poster', { testId: 'home.tab.now_playing.cell.5' });
    await check('tab', { testId: 'home.tabs.now_playing' });
    await check('text field', { testId: 'home.search', ringed: 'parent' });
    await check('button', { testId: 'home.search.button' });
    await check('bottom-bar entry', { testId: 'shell.tab.home' });

    // The details screen: its buttons and its tabs.
    await page.locator(id('home.strip.item.0.poster')).click();
    await expect(page.locator(id('details.title'))).toBeVisible();
    await check('button', { testId: 'details.back' });
    await check('button', { testId: 'details.bookmark' });
    await check('button', { testId: 'details.play' });
    await check('tab', { testId: 'details.tabs.about' });
    // The reviews list, a keyboard stop of its own so the arrow keys scroll it.
    await page.locator(id('details.tabs.reviews')).click();
    await page.locator(id('details.reviews')).scrollIntoViewIfNeeded();
    await expect(page.locator(id('details.reviews.item.0'))).toBeInViewport();
    await check('scrolling list', { testId: 'details.reviews' });
    await page.locator(id('details.bookmark')).click();
    await page.locator(id('details.back')).click();
    // The bookmark's notice gone, or it covers the next screen's foot.
    await expect(page.locator(id('notice.snack'))).toHaveCount(0, { timeout: 5000 });

    // An overview that scrolls within its tab, a keyboard stop of its own.
    await page.locator(id(`home.strip.item.${longOverview}.poster`)).click();
    // Whole in the window, its bottom edge too, once the screen above it has settled.
    const overview = page.locator(id('details.overview.scroll'));
    await expect(async () => {
      await overview.scrollIntoViewIfNeeded();
      await expect(overview).toBeInViewport({ ratio: 1, timeout: 500 });
    }).toPass();
    await check('scrolling text', { testId: 'details.overview.scroll' });
    await page.locator(id('details.back')).click();

    // A search result row, the way back home, and the bottom bar's selected entry there.
    await searchShowing(page, 'the', 1);
    await check('row', { testId: 'search.result.0' });
    await check('button', { testId: 'search.back' });
    await check('button', { testId: 'search.info' });
    await check('bottom-bar entry', { testId: 'shell.tab.search' });

    // A watch-list row.
    await page.getByRole('tab', { name: 'Watch list' }).click();
    await expect(page.locator(id('watchList.item.0'))).toBeVisible();
    await check('row', { testId: 'watchList.item.0' });
    await check('bottom-bar entry', { testId: 'shell.tab.watchlist' });

    console.log(`focus rings at ${size.width} × ${size.height}:\n  ${figures.join('\n  ')}`);
    test.info().annotations.push({ type: 'focus rings', description: figures.join('\n') });
    expect(failing, `rings shown along less than ${percent(LEAST_COVER)} of the edge`).toEqual([]);
  });
}

test('the full-screen ad’s close button shows its ring whole', async ({ page, demo }) => {
  await demo.scriptAds('appopen', [], { fill: false, code: 204 });
  await demo.scriptAds('interstitial', [], { fill: true });
  const lab = await page.context().newPage();
  // The 15-minute interstitial is brought on by moving the page's clock, again if it was not
  // loaded yet the first time.
  await page.clock.install();
  await openShell(page);
  const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
  for (let period = 0; period < 4 && !(await ad.isVisible()); period++) {
    await page.clock.fastForward('15:00');
    await ad.waitFor({ timeout: 3_000 }).catch(() => undefined);
  }
  await expect(ad).toBeVisible();
  const cover = await ringCover(page, lab, { testId: 'ad.fullscreen.close' });
  console.log(`focus ring of the ad's close button: ${percent(cover.all)}`);
  expect(cover.all).toBeGreaterThanOrEqual(LEAST_COVER);
});
