// The home page's category tabs as a person moves them on a touch screen or a trackpad: the
// browser scrolls the panels, the panel a move settles on is the one whose tab is selected and
// whose grid shows, and the line under the tabs follows.
import type { Page } from '@playwright/test';

import { expect, openShell, test, touchSwipe } from './support';

type Key = 'now_playing' | 'upcoming' | 'top_rated' | 'popular';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

test.beforeEach(async ({ page, demo }) => {
  await demo.scriptAds('appopen', [], { fill: false, code: 204 });
  await demo.scriptAds('interstitial', [], { fill: false, code: 204 });
  await openShell(page);
  await expect(page.getByTestId('home.tab.now_playing.cell.5')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('home.tab.now_playing').scrollIntoViewIfNeeded();
});

/** The selected tabs, the category drawn at the body's centre, and whether the line is under the selected tab. */
const seen = (page: Page) =>
  page.evaluate(() => {
    const bar = document.querySelector('[data-testid="home.tabs.bar"]')!;
    const selected = [...bar.querySelectorAll<HTMLElement>('[role="tab"]')].filter(
      (tab) => tab.getAttribute('aria-selected') === 'true',
    );
    const edge = bar.getBoundingClientRect();
    const hit = document.elementFromPoint(edge.left + edge.width / 2, edge.bottom + 200);
    const drawn = hit?.closest('[role="tabpanel"]')?.querySelector('[data-testid^="home.tab."]');
    const line = document.querySelector('[data-testid="home.tabs.indicator"]')!;
    const [under, tab] = [line, selected[0]].map((each) => each?.getBoundingClientRect());
    return {
      selected: selected.map((each) => each.dataset.testid),
      drawn: drawn?.getAttribute('data-testid'),
      lineUnderTab:
        under !== undefined &&
        tab !== undefined &&
        Math.abs(under.left - tab.left) < 1 &&
        Math.abs(under.width - tab.width) < 1,
    };
  });

const shows = (key: Key) => ({
  selected: [`home.tabs.${key}`],
  drawn: `home.tab.${key}`,
  lineUnderTab: true,
});

/** A finger drawn sideways across the tab body by `dx` pixels. */
const swipe = async (page: Page, dx: number) => {
  const body = (await page.getByTestId('home.tabs.bar').boundingBox())!;
  await touchSwipe(page, body.x + body.width / 2 - dx / 2, body.y + body.height + 150, dx);
};

const trackpad = async (page: Page, dx: number) => {
  const body = (await page.getByTestId('home.tabs.bar').boundingBox())!;
  await page.mouse.move(body.x + body.width / 2, body.y + body.height + 150);
  await page.mouse.wheel(-dx, 0);
};

test.describe('a move of the tab body settles on a panel and selects its tab', () => {
  for (const [name, move] of [
    ['a swipe', swipe],
    ['a trackpad’s sideways scroll', trackpad],
  ] as const) {
    test(`by ${name}, one panel a move, either way`, async ({ page }) => {
      for (const [dx, key] of [
        [-200, 'upcoming'],
        [-200, 'top_rated'],
        [200, 'upcoming'],
      ] as const) {
        await move(page, dx);
        await expect.poll(() => seen(page), `${dx} to ${key}`).toEqual(shows(key));
      }
      await expect(page.getByTestId('home.tab.upcoming.cell.5')).toBeInViewport({ ratio: 1 });
      await expect(page.getByTestId('home.tab.top_rated.cell.0')).not.toBeInViewport();
    });
  }
});

test('a tab chosen shows its own panel in place, with the line under it, and a swipe goes on from there', async ({
  page,
}) => {
  for (const [name, key] of [
    ['Popular', 'popular'],
    ['Upcoming', 'upcoming'],
    ['Now playing', 'now_playing'],
    ['Top rated', 'top_rated'],
  ] as const) {
    await page.getByRole('tab', { name, exact: true }).click();
    await expect.poll(() => seen(page), name).toEqual(shows(key));
    await expect(page.getByTestId(`home.tab.${key}.cell.0`)).toBeInViewport({ ratio: 1 });
  }
  await swipe(page, 200);
  await expect.poll(() => seen(page)).toEqual(shows('upcoming'));
});
