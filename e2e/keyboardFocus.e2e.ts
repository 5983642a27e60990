// Keyboard users: every focus ring drawn whole wherever Tab goes, and a full-screen ad that
// holds the focus like a modal and gives it back when it closes.

import type { Page } from '@playwright/test';

import { appUrl, expect, openShell, searchShowing, test } from './support';
import type { DemoControl } from '../demo/DemoControl';

const id = (testId: string) => `[data-testid="${testId}"]`;

interface Ring {
  control: string;
  /** The boxes (or the window) that cut the ring, with how far. */
  cut: string[];
}

/**
 * The focused control's ring: its box grown by the outline's reach, against the window and
 * every box around it that clips what overflows it.
 */
function focusedRing(): Ring | null {
  const control = document.activeElement;
  if (!(control instanceof HTMLElement) || control === document.body) return null;
  const style = getComputedStyle(control);
  // A ring drawn inside the control's edge (posters, tabs) reaches no farther than the control.
  const outline =
    style.outlineStyle === 'none'
      ? 0
      : (parseFloat(style.outlineWidth) || 0) + (parseFloat(style.outlineOffset) || 0);
  const reach = Math.max(0, outline);
  const own = control.getBoundingClientRect();
  const ring = {
    left: own.left - reach,
    top: own.top - reach,
    right: own.right + reach,
    bottom: own.bottom + reach,
  };
  const name = (element: Element) =>
    element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? element.tagName;
  const cut: string[] = [];
  const check = (what: string, left: number, top: number, right: number, bottom: number) => {
    const past = Math.max(
      left - ring.left,
      top - ring.top,
      ring.right - right,
      ring.bottom - bottom,
    );
    if (past > 0.5) cut.push(`${what} by ${past.toFixed(1)}`);
  };
  check('window', 0, 0, innerWidth, innerHeight);
  for (let box = control.parentElement; box; box = box.parentElement) {
    const { overflowX, overflowY } = getComputedStyle(box);
    if (overflowX === 'visible' && overflowY === 'visible') continue;
    const edge = box.getBoundingClientRect();
    const left = edge.left + box.clientLeft;
    const top = edge.top + box.clientTop;
    check(name(box), left, top, left + box.clientWidth, top + box.clientHeight);
  }
  return { control: name(control), cut };
}

/** Tabs through a screen until the focus comes round again, collecting every cut ring. */
async function walkRings(page: Page, first: string): Promise<string[]> {
  await page.locator(id(first)).focus();
  const problems: string[] = [];
  const seen = new Set<string>();
  for (let step = 0; step < 60; step += 1) {
    const ring = await page.evaluate(focusedRing);
    if (ring !== null) {
      if (seen.has(ring.control)) break;
      seen.add(ring.control);
      for (const cut of ring.cut) problems.push(`${ring.control}: ${cut}`);
    }
    await page.keyboard.press('Tab');
  }
  // Each tab bar is one stop of the Tab key, its selected tab.
  expect(seen.size, `controls reached from ${first}`).toBeGreaterThan(2);
  return problems;
}

async function noFullScreenAds(demo: DemoControl) {
  await demo.scriptAds('appopen', [], { fill: false, code: 204 });
  await demo.scriptAds('interstitial', [], { fill: false, code: 204 });
}

for (const size of [
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
  { width: 1180, height: 820 },
] as const) {
  test(`${size.width} × ${size.height}: every focus ring is whole`, async ({ page, demo }) => {
    await noFullScreenAds(demo);
    await page.setViewportSize(size);
    await openShell(page);
    await expect(page.locator(id('home.tab.now_playing.cell.5'))).toBeVisible({ timeout: 15_000 });
    // The strip's posters, partly off to the side, the category tabs and cells, the bottom bar.
    expect(await walkRings(page, 'home.search')).toEqual([]);

    await page.locator(id('home.strip.item.3.poster')).click();
    await expect(page.locator(id('details.title'))).toBeVisible();
    expect(await walkRings(page, 'details.back')).toEqual([]);
    await page.locator(id('details.bookmark')).click();
    await page.locator(id('details.back')).click();

    await searchShowing(page, 'the', 2);
    expect(await walkRings(page, 'search.back')).toEqual([]);

    await page.getByRole('tab', { name: 'Watch list' }).click();
    await expect(page.locator(id('watchList.item.0'))).toBeVisible();
    expect(await walkRings(page, 'watchList.back')).toEqual([]);
  });
}

test('a full-screen ad holds the focus like a modal and gives it back when it closes', async ({
  page,
  demo,
}) => {
  await demo.scriptAds('appopen', [{ fill: true }], { fill: false, code: 204 });
  await demo.scriptAds('interstitial', [], { fill: true });
  const focused = () =>
    page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
  // The 15-minute interstitial is brought on by moving the page's clock.
  await page.clock.install();
  await page.goto(appUrl());

  // The app-open ad at the end of the start screen takes the focus at once.
  const appOpen = page.getByRole('dialog', { name: 'Test app-open ad' });
  await expect(appOpen).toBeVisible({ timeout: 20_000 });
  await expect.poll(focused).toBe('ad.fullscreen.close');
  for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Tab']) {
    await page.keyboard.press(key);
    expect(await focused(), `after ${key}`).toBe('ad.fullscreen.close');
  }
  await page.keyboard.press('Enter');
  await expect(appOpen).toHaveCount(0);

  // An interstitial over the details screen, while its back button has the focus.
  await page.locator(id('home.strip.item.0.poster')).click();
  const title = page.locator(id('details.title'));
  await expect(title).toBeVisible();
  const back = page.locator(id('details.back'));
  await back.focus();
  await page.clock.fastForward('15:00');
  const interstitial = page.getByRole('dialog', { name: 'Test interstitial ad' });
  await expect(interstitial).toBeVisible();
  await expect.poll(focused).toBe('ad.fullscreen.close');

  // Nothing behind it can be reached: not by Tab, not by a click, not by a script's focus.
  for (let step = 0; step < 25; step += 1) {
    await page.keyboard.press(step % 5 === 4 ? 'Shift+Tab' : 'Tab');
    expect(await focused()).toBe('ad.fullscreen.close');
  }
  await back.evaluate((element: HTMLElement) => element.focus());
  expect(await focused()).toBe('ad.fullscreen.close');
  expect(await back.evaluate((element) => element.closest('[inert]') !== null)).toBe(true);

  // Enter closes the ad and nothing else: the details screen stays, its back button focused.
  await page.keyboard.press('Enter');
  await expect(interstitial).toHaveCount(0);
  await expect(title).toBeVisible();
  await expect.poll(focused).toBe('details.back');
  await page.keyboard.press('Enter');
  await expect(title).toHaveCount(0);
});
