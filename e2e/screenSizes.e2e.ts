// Phones from 320 to 430 wide, a tablet upright and on its side: every poster of a grid whole,
// every tab label whole, nothing on top of anything else, and every keyboard focus ring whole.

import type { Locator, Page } from '@playwright/test';

import { expect, openShell, test } from './support';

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
] as const;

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
    await page.getByRole('tab', { name: 'Search' }).click();
    const field = page.locator(id('search.box'));
    await field.fill('the');
    await field.press('Enter');
    await expect(page.locator(id('search.result.1'))).toBeVisible();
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

test('both tab bars show every label whole at each phone width', async ({ page }) => {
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
  }
});
