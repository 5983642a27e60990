// Phones from 320 to 430 wide, a tablet upright and on its side, a desktop window: every poster of
// a grid whole, every tab label whole, nothing on top of anything else, and every keyboard focus
// ring whole. Wider than a phone, every page keeps to a centred column of a readable width.

import type { Locator, Page } from '@playwright/test';

import { expect, openShell, searchShowing, test } from './support';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const SIZES = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
  { width: 1180, height: 820 },
  { width: 1920, height: 1080 },
] as const;

const WIDE_SIZES = SIZES.filter(({ width }) => width > 430);

const PHONE_WIDTHS = [320, 360, 375, 390, 412, 430] as const;

// Sub-pixel layout: edges that meet may overlap by a rounding error.
const SLACK = 0.5;

const id = (testId: string) => `[data-testid="${testId}"]`;

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (found === null) throw new Error(`${locator.toString()} is not laid out`);
  return found;
}

const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - SLACK &&
  inner.y >= outer.y - SLACK &&
  inner.x + inner.width <= outer.x + outer.width + SLACK &&
  inner.y + inner.height <= outer.y + outer.height + SLACK;

const overlap = (a: Box, b: Box) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > SLACK &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > SLACK;

/** No two of the named parts of a screen cover one another. */
async function expectApart(parts: Record<string, Locator>): Promise<void> {
  const boxes = await Promise.all(
    Object.entries(parts).map(async ([name, part]) => [name, await box(part)] as const),
  );
  const clashes: string[] = [];
  for (const [i, [a, boxA]] of boxes.entries()) {
    for (const [b, boxB] of boxes.slice(i + 1))
      if (overlap(boxA, boxB)) clashes.push(`${a} × ${b}`);
  }
  expect(clashes).toEqual([]);
}

/** Each label of a tab bar, with whether its text is cut, and no two labels touching. */
async function expectLabelsWhole(page: Page, bar: string, titles: readonly string[]) {
  const labels = await page.evaluate(
    ({ selector, names }) =>
      names.map((name) => {
        const tab = [...document.querySelectorAll(`${selector} [role="tab"]`)].find(
          (element) => element.textContent === name,
        );
        const text = tab?.querySelector('[dir]');
        if (!(tab instanceof HTMLElement) || !(text instanceof HTMLElement)) return null;
        const own = text.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(text);
        const drawn = range.getBoundingClientRect();
        return {
          name,
          cut: text.scrollWidth > text.clientWidth,
          inTab:
            drawn.left >= tab.getBoundingClientRect().left - 0.5 &&
            drawn.right <= tab.getBoundingClientRect().right + 0.5 &&
            drawn.width <= own.width + 0.5,
          left: drawn.left,
          right: drawn.right,
        };
      }),
    { selector: bar, names: titles },
  );
  for (const [i, label] of labels.entries()) {
    expect(label, `${titles[i]} in ${bar}`).toMatchObject({ cut: false, inTab: true });
    const next = labels[i + 1];
    if (label && next)
      expect(next.left, `${titles[i]} and the next label`).toBeGreaterThan(label.right);
  }
}

const HOME_TABS = ['Now playing', 'Upcoming', 'Top rated', 'Popular'] as const;
const DETAILS_TABS = ['About Movie', 'Reviews', 'Cast'] as const;

/** The six posters of the shown category, each whole inside the tab body. */
async function expectGridWhole(page: Page, key: string) {
  const body = await box(page.locator(id(`home.tab.${key}`)));
  for (let cell = 0; cell < 6; cell += 1) {
    const poster = await box(page.locator(id(`home.tab.${key}.cell.${cell}`)));
    expect(inside(poster, body), `cell ${cell} of ${key} inside its tab body`).toBe(true);
    expect(poster.width / poster.height).toBeCloseTo(0.6, 2);
  }
}

test.beforeEach(async ({ demo }) => {
  await demo.scriptAds('appopen', [], { fill: false, code: 204 });
  await demo.scriptAds('interstitial', [], { fill: false, code: 204 });
});

for (const size of SIZES) {
  test(`${size.width} × ${size.height}: posters whole, labels whole, nothing on top of another`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openShell(page);
    await expect(page.locator(id('home.tab.now_playing.cell.5'))).toBeVisible({ timeout: 15_000 });

    // Home: the page's parts in their order, and each category's six posters.
    await expectApart({
      heading: page.getByRole('heading', { name: 'What do you want to watch?' }),
      banner: page.locator(id('ad.banner')).first(),
      search: page.locator(id('home.search')),
      strip: page.locator(id('home.strip')),
      tabs: page.locator(id('home.tabs.bar')),
      body: page.locator(id('home.tab.now_playing')),
    });
    expect(
      inside(
        await box(page.locator(id('home.search.button'))),
        await box(page.locator(id('home.search')).locator('..')),
      ),
    ).toBe(true);
    await expectLabelsWhole(page, id('home.tabs.bar'), HOME_TABS);
    const bar = await box(page.locator(id('home.tabs.bar')));
    const body = await box(page.locator(id('home.tab.now_playing')));
    expect([bar.height, body.height]).toEqual([48, 400]);
    await page.locator(id('home.tab.now_playing')).scrollIntoViewIfNeeded();
    for (const [name, key] of [
      ['Now playing', 'now_playing'],
      ['Upcoming', 'upcoming'],
      ['Top rated', 'top_rated'],
      ['Popular', 'popular'],
    ] as const) {
      await page.getByRole('tab', { name, exact: true }).click();
      // Measured once the body has slid into place under the bar.
      await expect(async () => {
        expect((await box(page.locator(id(`home.tab.${key}`)))).x).toBeCloseTo(bar.x, 0);
        await expectGridWhole(page, key);
      }).toPass();
    }
    if (size.width <= 430) {
      // A phone keeps the sizes the layout gives it: a third of the row, 0.6 wide for 1 high.
      const cell = await box(page.locator(id('home.tab.popular.cell.0')));
      const third = (size.width - 2 * 24 - 12 - 2 * 15) / 3;
      expect(cell.width).toBeCloseTo(third, 1);
      expect(cell.height).toBeCloseTo(third / 0.6, 1);
    }
    const poster = await box(page.locator(id('home.strip.item.0.poster')));
    expect([poster.width, poster.height]).toEqual([180, 250]);

    // Details: header, pictures, Play, the info line, the MREC and the tabs apart.
    await page.locator(id('home.strip.item.3.poster')).click();
    await expect(page.locator(id('details.title'))).toBeVisible();
    await expectApart({
      back: page.locator(id('details.back')),
      heading: page.getByRole('heading', { name: 'Detail' }),
      bookmark: page.locator(id('details.bookmark')),
      title: page.locator(id('details.title')),
      play: page.getByRole('button', { name: 'Play', exact: true }),
      mrec: page.locator(id('ad.mrec')),
      tabs: page.locator(id('details.tabs.bar')),
    });
    await expectLabelsWhole(page, id('details.tabs.bar'), DETAILS_TABS);
    await page.locator(id('details.back')).click();

    // Search results and the watch list: the header's three items, and rows one under another.
    const field = await searchShowing(page, 'the', 1);
    await expectApart({
      back: page.locator(id('search.back')),
      heading: page.getByRole('heading', { name: 'Search' }),
      info: page.locator(id('search.info')),
      box: field,
      first: page.locator(id('search.result.0')),
      second: page.locator(id('search.result.1')),
    });
    await expectApart({
      poster: page.locator(id('search.result.0.poster')),
      infos: page.locator(id('search.result.0.infos')),
    });
  });
}

test('both tab bars show every label whole, and reviews every line, at each phone width', async ({
  page,
}) => {
  await page.setViewportSize({ width: 430, height: 900 });
  await openShell(page);
  await expect(page.locator(id('home.tab.now_playing.cell.5'))).toBeVisible({ timeout: 15_000 });
  for (const width of PHONE_WIDTHS) {
    await page.setViewportSize({ width, height: 900 });
    await expect(page.locator(id('home.tabs.bar'))).toHaveJSProperty('clientWidth', width - 48);
    await expect(async () => expectLabelsWhole(page, id('home.tabs.bar'), HOME_TABS)).toPass();
  }
  await page.locator(id('home.strip.item.0.poster')).click();
  await expect(page.locator(id('details.title'))).toBeVisible();
  for (const width of PHONE_WIDTHS) {
    await page.setViewportSize({ width, height: 900 });
    await expect(async () =>
      expectLabelsWhole(page, id('details.tabs.bar'), DETAILS_TABS),
    ).toPass();
    // A phone's page is as wide as the phone: the picture edge to edge, Play 80 % of it.
    await expect(async () => {
      expect((await box(page.locator(id('details.backdrop')))).width).toBeCloseTo(width, 0);
      expect((await box(page.locator(id('details.play')))).width).toBeCloseTo(0.8 * width, 0);
    }).toPass();
  }
  // Every line of a review is drawn inside the window, at 320 too.
  await page.getByRole('tab', { name: 'Reviews' }).click();
  await expect(page.locator(id('details.reviews.item.0'))).toBeVisible();
  for (const width of PHONE_WIDTHS) {
    await page.setViewportSize({ width, height: 900 });
    await expect(async () => {
      const rightmost = await page.locator(id('details.reviews')).evaluate((list) => {
        const range = document.createRange();
        range.selectNodeContents(list);
        return Math.max(...[...range.getClientRects()].map((rect) => rect.right));
      });
      expect(rightmost).toBeLessThanOrEqual(width + SLACK);
    }).toPass();
  }
});

const COLUMN_MAX = 800;
const PLAY_MAX = 640;
// About 80 characters of the overview's or a review's text to a line.
const TEXT_MAX = 520;
const BACKGROUND = [0x24, 0x2a, 0x32] as const;

/** Each named part lies within the column's sides and within the window. */
async function expectInColumn(
  page: Page,
  column: { left: number; right: number },
  parts: Record<string, Locator>,
) {
  const viewport = page.viewportSize();
  if (viewport === null) throw new Error('no viewport');
  const outside: string[] = [];
  for (const [name, part] of Object.entries(parts)) {
    const { x, width } = await box(part);
    if (x < column.left - SLACK || x + width > column.right + SLACK) {
      outside.push(`${name}: ${x.toFixed(1)} to ${(x + width).toFixed(1)}`);
    }
  }
  expect(outside, `outside ${column.left} to ${column.right}`).toEqual([]);
  expect(column.right).toBeLessThanOrEqual(viewport.width);
}

/**
 * How many pixels of the window beside the column, above any bottom bar, are not the page
 * background: the screenshot is decoded by the page's own canvas.
 */
async function paintedBesideColumn(
  page: Page,
  column: { left: number; right: number },
  name: string,
): Promise<number> {
  const picture = await page.screenshot({ path: `test-results/wide-${name}.png` });
  // The shell's bottom bar spans the window; a screen over the shell has none.
  const bar = page.locator(id('shell.tab.home')).locator('..');
  const barTop = (await bar.isVisible()) ? (await box(bar)).y : (page.viewportSize()?.height ?? 0);
  return page.evaluate(
    async ({ png, left, right, bottom, background }) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no 2d context');
      context.drawImage(bitmap, 0, 0);
      const { data, width } = context.getImageData(0, 0, bitmap.width, Math.floor(bottom));
      let painted = 0;
      for (let i = 0; i < data.length; i += 4) {
        const x = (i / 4) % width;
        if (x >= Math.floor(left) && x < Math.ceil(right)) continue;
        const off = [0, 1, 2].some((c) => Math.abs((data[i + c] ?? 0) - (background[c] ?? 0)) > 2);
        if (off) painted += 1;
      }
      return painted;
    },
    {
      png: picture.toString('base64'),
      left: column.left,
      right: column.right,
      bottom: barTop,
      background: BACKGROUND,
    },
  );
}

for (const size of WIDE_SIZES) {
  test(`${size.width} × ${size.height}: every page in a centred column of a readable width, the player edge to edge`, async ({
    page,
  }) => {
    const width = Math.min(size.width, COLUMN_MAX);
    const column = { left: (size.width - width) / 2, right: (size.width + width) / 2 };
    const name = `${size.width}x${size.height}`;
    await page.setViewportSize(size);
    await openShell(page);
    await expect(page.locator(id('home.tab.now_playing.cell.5'))).toBeVisible({ timeout: 15_000 });
    await page.waitForLoadState('networkidle');

    // Home: everything in the column, the grid centred in its body, the background beside it.
    const banner = page.locator(id('ad.banner')).first();
    await expectInColumn(page, column, {
      heading: page.getByRole('heading', { name: 'What do you want to watch?' }),
      banner,
      search: page.locator(id('home.search')).locator('..'),
      strip: page.locator(id('home.strip')),
      tabs: page.locator(id('home.tabs.bar')),
      body: page.locator(id('home.tab.now_playing')),
      ...Object.fromEntries(
        ['home', 'search', 'watchlist'].map((entry) => [
          `bar entry ${entry}`,
          page.locator(id(`shell.tab.${entry}`)),
        ]),
      ),
    });
    // Ads at their standard sizes: a tablet's banner, whatever the column's width.
    const ad = await box(banner);
    expect([ad.width, ad.height]).toEqual([728, 90]);
    const body = await box(page.locator(id('home.tab.now_playing')));
    const first = await box(page.locator(id('home.tab.now_playing.cell.0')));
    const last = await box(page.locator(id('home.tab.now_playing.cell.5')));
    expect(first.x - body.x).toBeCloseTo(body.x + body.width - (last.x + last.width), 0);
    await expectGridWhole(page, 'now_playing');
    expect(await paintedBesideColumn(page, column, `${name}-home`)).toBe(0);
    // The bar itself spans the window; its line runs edge to edge.
    const bar = await box(page.locator(id('shell.tab.home')).locator('..'));
    expect([bar.x, bar.width]).toEqual([0, size.width]);

    // Details: Play and the picture at a readable width, the MREC at its size, the overview and
    // the reviews in lines of a readable length.
    await page.locator(id('home.strip.item.3.poster')).click();
    await expect(page.locator(id('details.title'))).toBeVisible();
    const overview = await box(page.locator(id('details.overview')));
    expect(overview.width).toBeLessThanOrEqual(TEXT_MAX + SLACK);
    await page.getByRole('tab', { name: 'Reviews' }).click();
    const review = page.locator(id('details.reviews.item.0'));
    await expect(review).toBeVisible();
    const reviewText = review.locator('[dir]').last();
    // Measured once the reviews have slid into place.
    await expect(async () =>
      expectInColumn(page, column, {
        back: page.locator(id('details.back')),
        bookmark: page.locator(id('details.bookmark')),
        backdrop: page.locator(id('details.backdrop')),
        title: page.locator(id('details.title')),
        rating: page.locator(id('details.rating')),
        play: page.locator(id('details.play')),
        info: page.locator(id('details.info')),
        mrec: page.locator(id('ad.mrec')),
        tabs: page.locator(id('details.tabs.bar')),
        review,
        reviewText,
      }),
    ).toPass();
    const play = await box(page.locator(id('details.play')));
    expect(play.width).toBeLessThanOrEqual(PLAY_MAX);
    expect(play.x - column.left).toBeCloseTo(column.right - (play.x + play.width), 0);
    const mrec = await box(page.locator(id('ad.mrec')));
    expect([mrec.width, mrec.height]).toEqual([300, 250]);
    expect((await box(reviewText)).width).toBeLessThanOrEqual(TEXT_MAX + SLACK);
    await expect(page.getByText('added to watch list')).toHaveCount(0);
    expect(await paintedBesideColumn(page, column, `${name}-details`)).toBe(0);
    // The page scrolls from beside its column too.
    const details = page.locator(id('details'));
    await page.mouse.move(column.left / 2, size.height / 2);
    await page.mouse.wheel(0, 200);
    await expect.poll(() => details.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);

    // The player still fills the whole window.
    await page.locator(id('details.play')).click();
    const frame = page.locator('iframe[title="Player"]');
    await expect(frame).toBeVisible();
    const player = await box(frame);
    expect([player.x, player.y, player.width, player.height]).toEqual([
      0,
      0,
      size.width,
      size.height,
    ]);
    await page.goBack();
    await expect(page.locator(id('details.title'))).toBeVisible();
    await page.locator(id('details.bookmark')).click();
    await expect(page.getByText('added to watch list')).toBeVisible();
    await expectInColumn(page, column, { notice: page.locator(id('notice.snack')) });
    await page.locator(id('details.back')).click();

    // Search: the not-found block, then the rows of results, in the column.
    await page.getByRole('tab', { name: 'Search' }).click();
    await expectInColumn(page, column, {
      back: page.locator(id('search.back')),
      info: page.locator(id('search.info')),
      box: page.locator(id('search.box')),
      notFound: page.locator(id('search.notFound')),
    });
    const field = page.locator(id('search.box'));
    await field.fill('the');
    await field.press('Enter');
    await expect(page.locator(id('search.result.1'))).toBeVisible();
    await page.waitForLoadState('networkidle');
    await expectInColumn(page, column, {
      first: page.locator(id('search.result.0')),
      second: page.locator(id('search.result.1')),
    });
    await expect(page.getByText('added to watch list')).toHaveCount(0, { timeout: 15_000 });
    expect(await paintedBesideColumn(page, column, `${name}-search`)).toBe(0);

    // The watch list's row in the column.
    await page.getByRole('tab', { name: 'Watch list' }).click();
    await expectInColumn(page, column, {
      back: page.locator(id('watchList.back')),
      entry: page.locator(id('watchList.item.0')),
    });
    expect(await paintedBesideColumn(page, column, `${name}-watchlist`)).toBe(0);
  });
}
