// The keys a keyboard user expects: tab bars as tab lists (one Tab stop, arrows, Home and End),
// Escape on a full-screen ad, and the focus back on the control that opened a screen once that
// screen is left.

import type { Page } from '@playwright/test';

import { appUrl, expect, openShell, test } from './support';
import type { DemoControl } from '../demo/DemoControl';

const id = (testId: string) => `[data-testid="${testId}"]`;

const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

async function noFullScreenAds(demo: DemoControl) {
  await demo.scriptAds('appopen', [], { fill: false, code: 204 });
  await demo.scriptAds('interstitial', [], { fill: false, code: 204 });
}

interface TabBar {
  name: string;
  /** The tabs' test ids, in order. */
  tabs: readonly string[];
  /** What shows once the tab at that place is selected. */
  panels: readonly string[];
  /** The scroll box around the bar, which none of the bar's keys may scroll. */
  page: string;
  open: (page: Page) => Promise<void>;
}

const BARS: readonly TabBar[] = [
  {
    name: 'the home page’s categories',
    tabs: ['now_playing', 'upcoming', 'top_rated', 'popular'].map((key) => `home.tabs.${key}`),
    panels: ['now_playing', 'upcoming', 'top_rated', 'popular'].map(
      (key) => `home.tab.${key}.cell.0`,
    ),
    page: 'home',
    open: async (page) => {
      await expect(page.locator(id('home.tab.now_playing.cell.5'))).toBeVisible();
    },
  },
  {
    name: 'the details screen’s tabs',
    tabs: ['about', 'reviews', 'cast'].map((key) => `details.tabs.${key}`),
    panels: ['details.overview', 'details.reviews', 'details.cast'],
    page: 'details',
    open: async (page) => {
      await page.locator(id('home.strip.item.0.poster')).click();
      await expect(page.locator(id('details.title'))).toBeVisible();
    },
  },
  {
    name: 'the bottom bar',
    tabs: ['home', 'search', 'watchlist'].map((name) => `shell.tab.${name}`),
    panels: ['home', 'search.page', 'watchList.page'],
    page: 'home',
    open: async () => {},
  },
];

/** The test id of each tab that the Tab key stops at, and of each selected one. */
const barState = (page: Page, tabs: readonly string[]) =>
  page.evaluate((ids) => {
    const tabsOf = ids.map((each) => document.querySelector(`[data-testid="${each}"]`));
    return {
      stops: ids.filter((_, at) => tabsOf[at]?.getAttribute('tabindex') === '0'),
      selected: ids.filter((_, at) => tabsOf[at]?.getAttribute('aria-selected') === 'true'),
    };
  }, tabs);

const scrollTop = (page: Page, box: string) =>
  page.locator(id(box)).evaluate((element) => element.scrollTop);

for (const bar of BARS) {
  test(`${bar.name}: one Tab stop; the arrows, Home and End move and select`, async ({
    page,
    demo,
  }) => {
    await noFullScreenAds(demo);
    await openShell(page);
    await expect(page.locator(id('home.tab.now_playing.cell.5'))).toBeVisible({ timeout: 15_000 });
    await bar.open(page);
    const { tabs, panels } = bar;
    const last = tabs.length - 1;

    await page.locator(id(tabs[0]!)).focus();
    let top: number | undefined;
    // From the first tab each key goes where the pattern says, round at the ends.
    const steps: [key: string, to: number][] = [
      ['ArrowRight', 1],
      ['End', last],
      ['ArrowRight', 0],
      ['ArrowLeft', last],
      ['Home', 0],
      ['ArrowLeft', last],
      ['ArrowLeft', last - 1],
    ];
    for (const [key, to] of steps) {
      await page.keyboard.press(key);
      const tab = tabs[to]!;
      expect(await focused(page), `${key} to tab ${to}`).toBe(tab);
      // Selected as it takes the focus, and the bar's only stop of the Tab key.
      expect(await barState(page, tabs)).toEqual({ stops: [tab], selected: [tab] });
      await expect(page.locator(id(panels[to]!))).toBeInViewport();
      // The first tab chosen may bring the panel into view; the keys scroll nothing else.
      top ??= await scrollTop(page, bar.page);
    }
    expect(await scrollTop(page, bar.page), 'the page stayed where it was').toBe(top);

    // Tab leaves the bar at once, and Shift+Tab comes back to the selected tab.
    const selected = tabs[last - 1]!;
    await page.keyboard.press('Tab');
    expect(tabs).not.toContain(await focused(page));
    // Into the selected tab's own panel, wherever it lies.
    expect(
      await page.evaluate((tab) => {
        const panelId = document
          .querySelector(`[data-testid="${tab}"]`)
          ?.getAttribute('aria-controls');
        const panel = panelId ? document.getElementById(panelId) : null;
        return panel?.getAttribute('role') === 'tabpanel' && panel.contains(document.activeElement);
      }, selected),
      'the focus in the selected tab’s panel',
    ).toBe(true);
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe(selected);
    await page.keyboard.press('Shift+Tab');
    expect(tabs).not.toContain(await focused(page));
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe(selected);
  });
}

test('Escape closes a full-screen ad as its close button does', async ({ page, demo }) => {
  await demo.scriptAds('appopen', [{ fill: true }], { fill: false, code: 204 });
  await demo.scriptAds('interstitial', [], { fill: true });
  await page.clock.install();
  await page.goto(appUrl());

  const appOpen = page.getByRole('dialog', { name: 'Test app-open ad' });
  await expect(appOpen).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => focused(page)).toBe('ad.fullscreen.close');
  await page.keyboard.press('Escape');
  await expect(appOpen).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

  // Over the details screen: Escape ends the ad and nothing else, the back button focused again.
  await page.locator(id('home.strip.item.0.poster')).click();
  const title = page.locator(id('details.title'));
  await expect(title).toBeVisible();
  await page.locator(id('details.back')).focus();
  await page.clock.fastForward('15:00');
  const interstitial = page.getByRole('dialog', { name: 'Test interstitial ad' });
  await expect(interstitial).toBeVisible();
  await expect.poll(() => focused(page)).toBe('ad.fullscreen.close');
  await page.keyboard.press('Escape');
  await expect(interstitial).toHaveCount(0);
  await expect(title).toBeVisible();
  await expect.poll(() => focused(page)).toBe('details.back');
});

interface Opener {
  name: string;
  /** Brings the opener on screen; its test id. */
  reach: (page: Page) => Promise<string>;
  /** What shows on the screen it opens. */
  opens: string;
  /** Where the focus goes on that screen: its heading, or the screen itself. */
  focuses: string;
}

const OPENERS: readonly Opener[] = [
  {
    name: 'a strip poster',
    reach: async () => 'home.strip.item.1.poster',
    opens: 'details.title',
    focuses: 'details.title',
  },
  {
    name: 'a grid poster',
    reach: async () => 'home.tab.now_playing.cell.4',
    opens: 'details.title',
    focuses: 'details.title',
  },
  {
    name: 'a search result',
    reach: async (page) => {
      await page.getByRole('tab', { name: 'Search' }).click();
      const field = page.locator(id('search.box'));
      await field.fill('the');
      await field.press('Enter');
      return 'search.result.1';
    },
    opens: 'details.title',
    focuses: 'details.title',
  },
  {
    name: 'a watch-list row',
    reach: async (page) => {
      await page.locator(id('home.strip.item.2.poster')).click();
      await page.locator(id('details.bookmark')).click();
      await page.locator(id('details.back')).click();
      await page.getByRole('tab', { name: 'Watch list' }).click();
      return 'watchList.item.0';
    },
    opens: 'details.title',
    focuses: 'details.title',
  },
  {
    name: 'the Play button',
    reach: async (page) => {
      await page.locator(id('home.strip.item.0.poster')).click();
      return 'details.play';
    },
    opens: 'player.page',
    focuses: 'player.page',
  },
];

const LEAVES = [
  {
    how: 'the in-app back control',
    leave: async (page: Page) => {
      await page.locator(id('details.back')).focus();
      await page.keyboard.press('Enter');
    },
  },
  { how: 'the browser’s Back', leave: (page: Page) => page.goBack().then(() => undefined) },
] as const;

for (const opener of OPENERS) {
  for (const { how, leave } of LEAVES) {
    // The player screen has no back control of its own: the browser's (or the phone's) is it.
    if (opener.opens === 'player.page' && how === 'the in-app back control') continue;
    test(`the focus comes back to ${opener.name} when its screen is left by ${how}`, async ({
      page,
      demo,
    }) => {
      await noFullScreenAds(demo);
      await openShell(page);
      await expect(page.locator(id('home.tab.now_playing.cell.5'))).toBeVisible({
        timeout: 15_000,
      });
      const testId = await opener.reach(page);
      const control = page.locator(id(testId));
      await expect(control).toBeVisible();
      await control.focus();
      await page.keyboard.press('Enter');
      const opened = page.locator(id(opener.opens));
      await expect(opened).toBeVisible();
      await expect.poll(() => focused(page), 'on the new screen').toBe(opener.focuses);

      await leave(page);
      await expect(opened).toHaveCount(0);
      await expect.poll(() => focused(page)).toBe(testId);
      // Shown as the keyboard's focus, where it was left.
      expect(await control.evaluate((element) => element.matches(':focus-visible'))).toBe(true);
      await expect(control).toBeInViewport({ ratio: 1 });
    });
  }
}

test('a result opened by keyboard under an interstitial: the focus is on the details screen once the ad closes', async ({
  page,
  demo,
}) => {
  await demo.scriptAds('appopen', [], { fill: false, code: 204 });
  await demo.scriptAds('interstitial', [], { fill: true });
  await openShell(page);
  await page.getByRole('tab', { name: 'Search' }).click();
  const field = page.locator(id('search.box'));
  await field.fill('the');
  await field.press('Enter');
  await page.locator(id('search.result.1')).focus();
  await page.keyboard.press('Enter');
  const interstitial = page.getByRole('dialog', { name: 'Test interstitial ad' });
  await expect(interstitial).toBeVisible();
  await expect(page.locator(id('details.title'))).toBeAttached();
  await page.keyboard.press('Escape');
  await expect(interstitial).toHaveCount(0);
  await expect.poll(() => focused(page)).toBe('details.title');
});

test('Escape leaves the player as Back does, the focus back on Play', async ({ page, demo }) => {
  await noFullScreenAds(demo);
  await openShell(page);
  await page.locator(id('home.strip.item.0.poster')).click();
  await page.locator(id('details.play')).focus();
  await page.keyboard.press('Enter');
  await expect(page.locator(id('player.page'))).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator(id('player.page'))).toHaveCount(0);
  await expect(page.locator(id('details.title'))).toBeVisible();
  await expect.poll(() => focused(page)).toBe('details.play');
  // One entry left, as the browser's Back leaves it: the next Back goes home.
  await page.goBack();
  await expect(page.locator(id('details.title'))).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});

test('a screen opened by a click takes the focus before the one it covers is hidden', async ({
  page,
  demo,
  consoleLines,
}) => {
  await noFullScreenAds(demo);
  // The tree is built, as for a screen reader: only then does the browser check what it hides.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Accessibility.enable');
  await openShell(page);
  await page.locator(id('home.strip.item.2.poster')).click();
  await expect(page.locator(id('details.title'))).toBeVisible();
  await page.locator(id('details.back')).click();
  await page.locator(id('home.tab.now_playing.cell.1')).click();
  await expect(page.locator(id('details.title'))).toBeVisible();
  await page.locator(id('details.play')).click();
  await expect(page.locator(id('player.page'))).toBeVisible();
  expect(consoleLines.filter((line) => line.includes('aria-hidden'))).toEqual([]);
});
