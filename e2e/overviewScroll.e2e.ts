import type { Locator, Page } from '@playwright/test';

import { expect, openShell, test, touchSwipe } from './support';
import { buildCatalogue, demoFacts } from '../demo/catalogue';

// The longest overview the strip offers: far more lines than its 400-high tab holds at these widths.
const catalogue = buildCatalogue();
const stripIndex = demoFacts.topRatedStripIds.findIndex(
  (id) => (catalogue.movies.get(id)?.overview.length ?? 0) > 1000,
);
const movie = catalogue.movies.get(demoFacts.topRatedStripIds[stripIndex] ?? -1);

// How far Chromium scrolls for one arrow key.
const ARROW_STEP = 40;

interface Lines {
  /** The area the overview is seen through. */
  view: { top: number; bottom: number };
  /** Each line of text as drawn, top to bottom. */
  lines: { top: number; bottom: number }[];
  scrollTop: number;
  maxScrollTop: number;
}

/** The overview's lines as the browser lays them out, and the area they are seen through. */
function linesOf(region: Locator): Promise<Lines> {
  return region.evaluate((scroller) => {
    const text = scroller.querySelector('[data-testid="details.overview"]');
    if (text === null) throw new Error('no overview text');
    const range = document.createRange();
    range.selectNodeContents(text);
    const lines: { top: number; bottom: number }[] = [];
    for (const rect of range.getClientRects()) {
      const last = lines[lines.length - 1];
      // Pieces of one line share its top.
      if (last && Math.abs(last.top - rect.top) < 1)
        last.bottom = Math.max(last.bottom, rect.bottom);
      else lines.push({ top: rect.top, bottom: rect.bottom });
    }
    const box = scroller.getBoundingClientRect();
    return {
      view: {
        top: box.top + scroller.clientTop,
        bottom: box.top + scroller.clientTop + scroller.clientHeight,
      },
      lines,
      scrollTop: scroller.scrollTop,
      maxScrollTop: scroller.scrollHeight - scroller.clientHeight,
    };
  });
}

/** Lines the area's edges cut through: partly seen, partly hidden. */
function cutLines({ view, lines }: Lines) {
  return lines.filter((line) => {
    const seen = Math.min(line.bottom, view.bottom) - Math.max(line.top, view.top);
    return seen > 0.5 && (line.top < view.top - 0.5 || line.bottom > view.bottom + 0.5);
  });
}

async function openLongOverview(page: Page): Promise<Locator> {
  await openShell(page);
  await page.getByTestId(`home.strip.item.${stripIndex}.poster`).click();
  await expect(page.getByTestId('details.title')).toHaveText(movie?.title ?? '');
  const region = page.getByRole('region', { name: 'Overview' });
  await region.scrollIntoViewIfNeeded();
  await expect(region).toBeInViewport({ ratio: 1 });
  return region;
}

/** The last line is on screen, whole, and nothing is cut. */
async function expectEndShownWhole(region: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const at = await linesOf(region);
      return at.maxScrollTop - at.scrollTop;
    })
    .toBeLessThan(1);
  const end = await linesOf(region);
  const last = end.lines[end.lines.length - 1];
  expect(last?.top).toBeGreaterThanOrEqual(end.view.top);
  expect(last?.bottom).toBeLessThanOrEqual(end.view.bottom + 0.5);
  expect(cutLines(end)).toEqual([]);
}

test.beforeEach(async ({ demo }) => {
  await demo.scriptAds('appopen', [], { fill: false, code: 204 });
  await demo.scriptAds('interstitial', [], { fill: false, code: 204 });
});

for (const viewport of [
  { width: 320, height: 640 },
  { width: 360, height: 740 },
]) {
  test.describe(`a long overview at ${viewport.width} wide`, () => {
    test.use({ viewport });

    test('shows whole lines and scrolls to its last line by the wheel', async ({ page }) => {
      expect(movie).toBeDefined();
      const region = await openLongOverview(page);
      const start = await linesOf(region);
      expect(start.maxScrollTop).toBeGreaterThan(0);
      expect(start.lines[0]?.top).toBeGreaterThanOrEqual(start.view.top);
      expect(cutLines(start)).toEqual([]);

      await region.hover();
      await page.mouse.wheel(0, 4000);
      await expectEndShownWhole(region);
    });

    test('takes the keyboard focus and scrolls by arrow keys, PageDown, End and Home', async ({
      page,
    }) => {
      const region = await openLongOverview(page);
      await expect(region).toHaveAttribute('tabindex', '0');
      await region.focus();
      await expect(region).toBeFocused();
      const scrolled = async () => (await linesOf(region)).scrollTop;
      // Where a key's smooth scroll has come to rest (-1 while it still moves): a key pressed
      // mid-scroll would race the one before it.
      const settled = async () => {
        const before = await scrolled();
        await page.waitForTimeout(100);
        return (await scrolled()) === before ? before : -1;
      };

      await page.keyboard.press('ArrowDown');
      await expect.poll(settled).toBeGreaterThan(0);
      await page.keyboard.press('Home');
      await expect.poll(settled).toBe(0);
      // A page is more than an arrow's step.
      await page.keyboard.press('PageDown');
      await expect.poll(settled).toBeGreaterThan(ARROW_STEP);
      await page.keyboard.press('End');
      await expectEndShownWhole(region);
      await page.keyboard.press('Home');
      await expect.poll(settled).toBe(0);
      expect(cutLines(await linesOf(region))).toEqual([]);
    });
  });
}

test('a sideways drag across the overview still turns to the reviews', async ({ page }) => {
  const region = await openLongOverview(page);
  const box = (await region.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  // At a swipe's pace: the moves go in one call, as a slow test runner would otherwise draw
  // the swipe out into a slow drag.
  await page.mouse.move(box.x + box.width * 0.15, y, { steps: 12 });
  await page.mouse.up();
  await expect(page.getByRole('tab', { name: 'Reviews' })).toHaveAttribute('aria-selected', 'true');
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a sideways swipe across the overview still turns to the reviews', async ({ page }) => {
    const region = await openLongOverview(page);
    const box = (await region.boundingBox())!;
    await touchSwipe(page, box.x + box.width * 0.85, box.y + box.height / 2, -box.width * 0.7);
    await expect(page.getByRole('tab', { name: 'Reviews' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
});
