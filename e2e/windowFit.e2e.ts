// A mouse on a desktop window, a phone-sized window, the narrowest phone: what each needs of the
// home strip, the details tabs and the details title.

import { expect, openShell, test } from './support';
import { demoFacts } from '../demo/catalogue';

const id = (testId: string) => `[data-testid="${testId}"]`;

// The title row's own padding at its right end.
const TITLE_MARGIN = 8;

test.beforeEach(async ({ demo }) => {
  await demo.scriptAds('appopen', [], { fill: false, code: 204 });
  await demo.scriptAds('interstitial', [], { fill: false, code: 204 });
});

/** How far the strip's last poster reaches past the strip's right edge. */
const lastPosterPast = (strip: Element) => {
  const posters = strip.querySelectorAll('[data-testid$=".poster"]');
  const last = posters[posters.length - 1]!.getBoundingClientRect();
  return last.right - strip.getBoundingClientRect().right;
};

for (const size of [
  { width: 1920, height: 1080 },
  { width: 1180, height: 820 },
] as const) {
  test(`${size.width} × ${size.height}: the mouse wheel over the strip reaches its last poster`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openShell(page);
    const strip = page.locator(id('home.strip'));
    await expect(page.locator(id('home.strip.item.4'))).toBeAttached({ timeout: 15_000 });
    expect(await strip.evaluate(lastPosterPast)).toBeGreaterThan(100);
    const pageTop = () => page.locator(id('home')).evaluate((element) => element.scrollTop);
    const top = await pageTop();
    const { x, y, width, height } = (await strip.boundingBox())!;
    await page.mouse.move(x + width / 2, y + height / 2);
    // The strip moves, not the page, while the strip has room to go.
    for (let turn = 0; turn < 10 && (await strip.evaluate(lastPosterPast)) > 0.5; turn += 1) {
      await page.mouse.wheel(0, 100);
      await page.waitForTimeout(50);
      expect(await pageTop()).toBe(top);
    }
    expect(await strip.evaluate(lastPosterPast)).toBeLessThanOrEqual(0.5);
    // At its end the wheel scrolls the page again; upwards it brings the strip back first.
    await page.mouse.wheel(0, 100);
    await expect.poll(pageTop).toBeGreaterThan(top);
    const { y: movedY } = (await strip.boundingBox())!;
    await page.mouse.move(x + width / 2, movedY + height / 2);
    for (let turn = 0; turn < 10; turn += 1) await page.mouse.wheel(0, -100);
    await expect.poll(() => strip.evaluate((element) => element.scrollLeft)).toBe(0);
  });
}

test('390 × 844: a details tab chosen below the window brings its panel into view', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openShell(page);
  await page.locator(id('home.strip.item.0.poster')).click();
  await expect(page.locator(id('details.title'))).toBeVisible();
  for (const [name, panel] of [
    ['Reviews', 'details.reviews'],
    ['Cast', 'details.cast'],
    ['About Movie', 'details.overview.scroll'],
  ] as const) {
    await page.getByRole('tab', { name }).click();
    await expect(page.locator(id(panel)), name).toBeInViewport({ ratio: 0.9 });
    await expect(page.getByRole('tab', { name }), name).toBeInViewport({ ratio: 1 });
  }
});

test('320 wide: the details title keeps its margin, its longest words too', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 740 });
  await openShell(page);
  const title = page.locator(id('details.title'));
  const rightMargin = () =>
    title.evaluate((element) => {
      // Each letter drawn; a space that ends a line hangs past the box with nothing drawn.
      const text = element.firstChild!;
      const range = document.createRange();
      let drawn = 0;
      for (let at = 0; at < (text.textContent ?? '').length; at += 1) {
        if (/\s/.test(text.textContent![at]!)) continue;
        range.setStart(text, at);
        range.setEnd(text, at + 1);
        drawn = Math.max(drawn, range.getBoundingClientRect().right);
      }
      return innerWidth - Math.max(drawn, element.getBoundingClientRect().right);
    });
  // The strip's titles, and the search's, among them the catalogue's longest words.
  const opens = [0, 1, 2, 3, 4].map((at) => async () => {
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.locator(id(`home.strip.item.${at}.poster`)).click();
  });
  for (const at of [0, 1, 2]) {
    opens.push(async () => {
      await page.getByRole('tab', { name: 'Search' }).click();
      const field = page.locator(id('search.box'));
      await field.fill(demoFacts.searchWithMatches);
      await field.press('Enter');
      await page.locator(id(`search.result.${at}`)).click();
    });
  }
  const margins: Record<string, number> = {};
  for (const open of opens) {
    await open();
    await expect(title).toBeVisible();
    margins[(await title.textContent()) ?? ''] = await rightMargin();
    await page.locator(id('details.back')).click();
  }
  console.log(`320 wide, the title's right margin: ${JSON.stringify(margins)}`);
  for (const [name, margin] of Object.entries(margins)) {
    expect.soft(margin, name).toBeGreaterThanOrEqual(TITLE_MARGIN - 0.5);
  }
});
