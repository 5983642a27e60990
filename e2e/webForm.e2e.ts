// What the web form must do as the phones do: pointer drags, long titles, notices, fonts.
import type { Locator, Page } from '@playwright/test';

import { expect, openShell, test } from './support';
import { buildCatalogue } from '../demo/catalogue';

const catalogue = buildCatalogue();
const LONG_TITLE = 'The Very Long Goodbye of Fennick Street';
const CYRILLIC_TITLE = 'Бойцовский клуб (русская версия)';
const longMovie = [...catalogue.movies.values()].find((m) => m.title === LONG_TITLE)!;

test.beforeEach(async ({ demo }) => {
  await demo.scriptAds('appopen', [], { fill: false, code: 204 });
  await demo.scriptAds('interstitial', [], { fill: false, code: 204 });
});

/** Drags the mouse leftwards at a hand's pace, from 85 % to 15 % of `across`, at height `y`. */
async function mouseSwipeLeft(page: Page, across: Locator, y: number): Promise<void> {
  const box = await across.boundingBox();
  if (!box) throw new Error('nothing to drag across');
  const steps = 12;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(box.x + box.width * (0.85 - (0.7 * step) / steps), y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

const DRAG_STARTS = [
  ['on a poster', (cell: { y: number; height: number }) => cell.y + cell.height / 2],
  ['between two rows', (cell: { y: number; height: number }) => cell.y + cell.height + 7],
] as const;

for (const [where, heightOf] of DRAG_STARTS) {
  test(`a mouse drag across the category grid, starting ${where}, swipes to the next tab and opens nothing`, async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    await openShell(page);
    const cell = page.getByTestId('home.tab.now_playing.cell.1');
    await expect(cell).toBeVisible({ timeout: 15_000 });
    await cell.scrollIntoViewIfNeeded();
    const cellBox = (await cell.boundingBox())!;

    await mouseSwipeLeft(page, page.getByTestId('home.tab.now_playing'), heightOf(cellBox));
    await expect(page.getByRole('tab', { name: 'Upcoming' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByTestId('home.tab.upcoming.cell.0')).toBeInViewport();
    await expect(page.getByTestId('details.title')).toHaveCount(0);

    // A plain click still opens the movie under the pointer.
    await page.getByTestId('home.tab.upcoming.cell.0').click();
    await expect(page.getByTestId('details.title')).toBeVisible();
  });
}

test('a long title is shown whole on the details screen, clear of the blocks below', async ({
  page,
  pageErrors,
}) => {
  void pageErrors;
  expect(longMovie).toBeDefined();
  await openShell(page);
  await page.getByTestId('home.search').fill('Fennick');
  await page.getByTestId('home.search').press('Enter');
  await page.getByTestId('shell.page.search').getByRole('button', { name: LONG_TITLE }).click();

  const title = page.getByTestId('details.title');
  await expect(title).toHaveText(LONG_TITLE);
  const fits = await title.evaluate((el) => ({
    clipped: el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
    ellipsis: getComputedStyle(el).textOverflow === 'ellipsis',
  }));
  expect(fits).toEqual({ clipped: false, ellipsis: false });
  const titleBox = (await title.boundingBox())!;
  expect(titleBox.width).toBeLessThanOrEqual(230);
  expect(titleBox.height).toBeGreaterThan(2 * 34);
  const play = (await page.getByTestId('details.play').boundingBox())!;
  expect(play.y).toBeGreaterThanOrEqual(titleBox.y + titleBox.height);
  await page.screenshot({ path: 'test-results/details-long-title.png' });
});

test('the "Success" notice slides in, stays readable, opaque, for its whole time, and leaves', async ({
  page,
  pageErrors,
}) => {
  void pageErrors;
  await openShell(page);
  await page.getByTestId('home.tab.now_playing.cell.0').click();
  await expect(page.getByTestId('details.title')).toBeVisible();
  await page.waitForLoadState('networkidle');

  // The page's clock stands still and is moved on in steps, so a busy machine cannot stretch
  // the timeline: the notice is read every 50 ms of the page's own time.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.getByTestId('details.bookmark').click();
  const notice = page.getByTestId('notice.snack');
  await expect(notice).toHaveCount(1);
  const STEP_MS = 50;
  const seen: { opacity: number; top: number }[] = [];
  let shown: Buffer | undefined;
  let clip: { x: number; y: number; width: number; height: number } | undefined;
  while ((await notice.count()) > 0 && seen.length < 100) {
    seen.push(
      await notice.evaluate((el) => {
        // A CSS slide runs on the browser's own clock: each animation is held at the page's
        // time since it began, as the page's timers are.
        const now = Date.now();
        for (const animation of el.getAnimations()) {
          const held = animation as Animation & { heldSince?: number };
          held.heldSince ??= now;
          animation.pause();
          animation.currentTime = now - held.heldSince;
        }
        return {
          opacity: Number(getComputedStyle(el).opacity),
          top: el.getBoundingClientRect().top,
        };
      }),
    );
    if (seen.length === 750 / STEP_MS + 1) {
      const box = (await notice.boundingBox())!;
      clip = { x: box.x, y: box.y, width: box.width, height: box.height };
      shown = await page.screenshot({ clip });
    }
    await page.clock.runFor(STEP_MS);
  }

  const opaque = seen.flatMap(({ opacity }, step) => (opacity >= 0.99 ? [step * STEP_MS] : []));
  // 1.5 s on screen, fully opaque for all but short fades at either end.
  expect(seen.length * STEP_MS).toBeGreaterThanOrEqual(1450);
  expect(seen.length * STEP_MS).toBeLessThanOrEqual(1600);
  expect(opaque[0]).toBeLessThanOrEqual(250);
  expect(opaque[opaque.length - 1]).toBeGreaterThanOrEqual(1250);
  // Never fading in the middle.
  expect(opaque.length).toBe(1 + (opaque[opaque.length - 1]! - opaque[0]!) / STEP_MS);
  // Up from 24 px below its place, still while shown, and down again as it leaves.
  const rest = seen[750 / STEP_MS]!.top;
  expect(seen[0]!.top - rest).toBeCloseTo(24, 0);
  for (const { top } of seen.slice(500 / STEP_MS, 1000 / STEP_MS)) expect(top).toBeCloseTo(rest, 1);
  expect(seen[seen.length - 1]!.top - rest).toBeGreaterThan(20);
  // Its pixels were there, and they are gone with it.
  expect(shown!.equals(await page.screenshot({ clip }))).toBe(false);
});

test('non-Latin titles are drawn in a sans-serif fallback after Poppins', async ({
  page,
  pageErrors,
}) => {
  void pageErrors;
  // The catalogue's first match comes back under a Cyrillic title.
  await page.route('**/search/movie?**', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { results: { title: string }[] };
    body.results[0]!.title = CYRILLIC_TITLE;
    await route.fulfill({ response, json: body });
  });
  await openShell(page);
  const box = page.getByTestId('home.search');
  await box.fill('lighthouse');
  await box.press('Enter');
  const result = page.getByTestId('search.result.0');
  await expect(result).toHaveAccessibleName(CYRILLIC_TITLE);
  await page.getByTestId('search.box').fill(CYRILLIC_TITLE);

  const title = page.getByTestId('search.result.0.infos').getByText(CYRILLIC_TITLE);
  for (const element of [page.getByTestId('search.box'), title]) {
    const families = await element.evaluate((el) => getComputedStyle(el).fontFamily);
    expect(families).toMatch(/^Poppins_\w+,/);
    expect(families).toMatch(/sans-serif$/);
  }
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: 'test-results/search-cyrillic.png' });
});

interface Focused {
  id: string;
  ring: boolean;
  radius: string;
  /** A text field's own square ring, which its box replaces. */
  squareRing: boolean;
}

/** Presses Tab and tells what took the focus and whether it shows a ring round its shape. */
async function tabToNext(page: Page): Promise<Focused> {
  await page.keyboard.press('Tab');
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) {
      return { id: 'body', ring: false, radius: '', squareRing: false };
    }
    const id = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName;
    // A text field's ring is drawn by its rounded box, round the field and its button.
    const ringed = el.tagName === 'INPUT' ? el.parentElement! : el;
    // An outline round the control, or (a poster, a tab) a ring drawn just inside its edge.
    const ringOf = (element: Element) => {
      const style = getComputedStyle(element);
      const inside = getComputedStyle(element, '::after');
      return (
        (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2) ||
        (inside.content !== 'none' && inside.boxShadow.includes('inset'))
      );
    };
    const squareRing = ringed !== el && ringOf(el);
    const radius = getComputedStyle(ringed).borderTopLeftRadius;
    return { id, ring: ringOf(ringed), radius, squareRing };
  });
}

async function tabThrough(page: Page, count: number): Promise<Focused[]> {
  const seen: Focused[] = [];
  for (let i = 0; i < count; i += 1) seen.push(await tabToNext(page));
  return seen;
}

test('the keyboard reaches every control top to bottom, with a ring round each one', async ({
  page,
  pageErrors,
}) => {
  void pageErrors;
  await openShell(page);
  await expect(page.getByTestId('home.tab.now_playing.cell.5')).toBeVisible({ timeout: 15_000 });

  const strip = [0, 1, 2, 3, 4].map((i) => `home.strip.item.${i}.poster`);
  const cells = [0, 1, 2, 3, 4, 5].map((i) => `home.tab.now_playing.cell.${i}`);
  const tabs = ['now_playing', 'upcoming', 'top_rated', 'popular'].map((k) => `home.tabs.${k}`);
  const bar = ['home', 'search', 'watchlist'].map((name) => `shell.tab.${name}`);
  // The other tabs' posters are off to the side and out of the order; a tab bar is one stop,
  // its selected tab (the arrow keys move along it).
  const homeOrder = ['home.search', 'home.search.button', ...strip, tabs[0]!, ...cells, bar[0]!];
  const home = await tabThrough(page, homeOrder.length);
  expect(home.map((f) => f.id)).toEqual(homeOrder);
  expect(home.filter((f) => !f.ring || f.squareRing).map((f) => f.id)).toEqual([]);
  // Rings follow the rounded field and the rounded posters.
  for (const id of ['home.search', strip[0], cells[0]]) {
    expect(home.find((f) => f.id === id)?.radius).toBe('16px');
  }

  // Space and Enter select tabs, Enter opens a poster.
  await page.getByTestId('home.tabs.upcoming').focus();
  await page.keyboard.press(' ');
  await expect(page.getByTestId('home.tabs.upcoming')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('home.tabs.now_playing').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('home.tabs.now_playing')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('home.tab.now_playing.cell.0').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('details.title')).toBeVisible();

  // The details screen opens with its title focused; from the top, the shell behind it takes
  // no focus.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
    .toBe('details.title');
  await page.getByTestId('details.back').focus();
  const detailsOrder = ['details.bookmark', 'details.play', 'details.tabs.about'];
  const details = await tabThrough(page, detailsOrder.length);
  expect(details.map((f) => f.id)).toEqual(detailsOrder);
  expect(details.filter((f) => !f.ring).map((f) => f.id)).toEqual([]);
  await page.getByTestId('details.bookmark').focus();
  await page.keyboard.press(' ');
  await expect(page.getByTestId('details.bookmark')).toHaveAccessibleName(/\(saved\)$/);
  await page.getByTestId('details.tabs.reviews').focus();
  await page.keyboard.press(' ');
  await expect(page.getByTestId('details.tabs.reviews')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('details.back').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('details.title')).toHaveCount(0);

  // The bottom bar and the search page by keys alone.
  await page.getByTestId('shell.tab.search').focus();
  await page.keyboard.press(' ');
  await expect(page.getByTestId('shell.page.search')).toBeVisible();
  await page.getByTestId('search.box').focus();
  await page.keyboard.type('lighthouse');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('search.result.0')).toBeVisible();
  await page.getByTestId('search.box').fill('lighthouse');
  await page.getByTestId('search.box.button').focus();
  await page.keyboard.press(' ');
  await expect(page.getByTestId('search.box')).toHaveValue('');
  await page.getByTestId('search.result.0').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('details.title')).toBeVisible();
});
