/*
 * Starts the exported web app in a real browser and checks what it actually paints: language,
 * font, colours, tab state and icon drawings, then the pixels of the site icon. The first test
 * switches off the app-open ad before loading the page and waits for the home heading, so the
 * style checks after it read a finished start. The second needs only the page's head and compares
 * decoded pixels.
 */
import { appUrl, expect, test } from './support';

test('the web export boots into the dark Poppins theme, icons drawn', async ({ page, demo }) => {
  await demo.scriptAds('appopen', [], { fill: false, code: 204 });
  await page.goto(appUrl());
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  const heading = page.getByText('What do you want to watch?');
  await expect(heading).toBeVisible({ timeout: 20_000 });
  const style = await heading.evaluate((el) => {
    const s = getComputedStyle(el);
    return { family: s.fontFamily, color: s.color };
  });
  expect(style.family).toContain('Poppins');
  expect(style.color).toBe('rgb(255, 255, 255)');
  // The computed family only repeats what the style asks for, even if a fallback is drawn. This
  // check is false while a declared face still has to load.
  expect(await page.evaluate(() => document.fonts.check('16px Poppins_600SemiBold'))).toBe(true);
  // Only the bench's builds carry the debug hooks.
  expect(await page.evaluate(() => '__marqueeDebug' in globalThis)).toBe(false);
  const background = await page
    .getByTestId('home')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  // Computed colours come back in decimal: 0x242A32 is 36, 42, 50.
  expect(background).toBe('rgb(36, 42, 50)');

  // Screen readers hear which page is on show.
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Search' })).toHaveAttribute('aria-selected', 'false');

  // The bar's icons are real drawings at 21 × 21, tinted by state.
  for (const [name, colour] of [
    ['home', 'rgb(2, 150, 229)'],
    ['search', 'rgb(103, 104, 109)'],
  ] as const) {
    const icon = page.getByTestId(`shell.tab.${name}.icon`);
    await expect(icon.locator('path, circle, rect').first()).toBeAttached();
    const box = await icon.boundingBox();
    // A missing box gives two undefined values and fails here.
    expect([box?.width, box?.height]).toEqual([21, 21]);
    // Home is on show, so its icon has the selected colour and Search the unselected one.
    expect(await icon.evaluate((el) => getComputedStyle(el).color)).toBe(colour);
  }
});

test("the page's site icon draws the app's icon", async ({ page }) => {
  await page.goto(appUrl());
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toBe('/icon.png');
  const drawn = await page.evaluate(async (address) => {
    const icon = new Image();
    icon.src = address;
    // Rejects when the picture can't be loaded or decoded, so a broken icon fails here and not as
    // odd pixels.
    await icon.decode();
    const canvas = new OffscreenCanvas(icon.naturalWidth, icon.naturalHeight);
    const context = canvas.getContext('2d')!;
    context.drawImage(icon, 0, 0);
    // One pixel as red, green, blue and alpha, spread into a plain array that `toEqual` can
    // compare.
    const at = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data];
    return {
      size: [icon.naturalWidth, icon.naturalHeight],
      centre: at(256, 256),
      corner: at(2, 2),
    };
  }, href!);
  // The app's icon: the accent's blue mark on the page's dark background.
  expect(drawn).toEqual({
    size: [512, 512],
    centre: [2, 150, 229, 255],
    corner: [36, 42, 50, 255],
  });
});
