import type { Page } from '@playwright/test';

import { expect, openShell, test } from './support';
import { demoFacts } from '../demo/catalogue';

// Every list answers late; what is already on the page must not jump when it comes. Shifts are
// summed over the whole visit (home, then a details screen), not per window: stricter than CLS.
const BUDGET = 0.05;
// Both well under the client's 12 s stall limit; the later one lands long after the tab is chosen.
// Answered well after the shell is up, 3 s after the link: the home page's lists leave with it.
const LATE = { kind: 'delay', ms: 6_000 } as const;
const LATER = { kind: 'delay', ms: 9_000 } as const;
const later = { timeout: 20_000 };

interface Shift {
  value: number;
  at: number;
  moved: string[];
}

interface ShiftLog {
  layoutShifts: Shift[];
}

/** Records every layout shift not caused by input, from the page's first frame on. */
async function watchLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    interface LayoutShiftEntry extends PerformanceEntry {
      value: number;
      hadRecentInput: boolean;
      sources?: { node?: Node | null }[];
    }
    const describe = (node: Node | null | undefined) => {
      if (!(node instanceof Element)) return node?.nodeName ?? '?';
      const tagged = node.closest('[data-testid]');
      return `${node.tagName.toLowerCase()} in ${tagged?.getAttribute('data-testid') ?? 'page'}`;
    };
    const log = window as unknown as ShiftLog;
    log.layoutShifts = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as LayoutShiftEntry[]) {
        if (entry.hadRecentInput) continue;
        log.layoutShifts.push({
          value: entry.value,
          at: Math.round(entry.startTime),
          moved: (entry.sources ?? []).map((source) => describe(source.node)),
        });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

async function shifts(page: Page): Promise<{ total: number; entries: Shift[] }> {
  const entries = await page.evaluate(() => (window as unknown as ShiftLog).layoutShifts);
  return { total: entries.reduce((sum, shift) => sum + shift.value, 0), entries };
}

test.beforeEach(async ({ demo }) => {
  // No full-screen ad may cover the pages under test.
  await demo.scriptAds('appopen', [], { fill: false, code: 204 });
  await demo.scriptAds('interstitial', [], { fill: false, code: 204 });
});

for (const viewport of [
  { width: 412, height: 915 },
  { width: 320, height: 640 },
  { width: 1280, height: 800 },
]) {
  test(`the page holds still while every list answers late, at ${viewport.width} wide`, async ({
    page,
    demo,
  }) => {
    await page.setViewportSize(viewport);
    await watchLayoutShifts(page);
    await demo.setFault('top_rated', LATE);
    await demo.setFault('now_playing', LATE);
    await demo.setFault('upcoming', LATER);
    await demo.setFault('reviews', LATE);
    await openShell(page);

    // Home: the strip and the first tab wait in their own room, then fill it.
    await expect(page.getByTestId('home.strip.loading')).toBeVisible();
    await expect(page.getByTestId('home.tab.now_playing.loading')).toBeVisible();
    await expect(page.getByTestId('home.strip.item.4')).toBeVisible(later);
    await expect(page.getByTestId('home.tab.now_playing.cell.5')).toBeVisible(later);
    // A tab chosen while its list is still on the way.
    await page.getByRole('tab', { name: 'Upcoming' }).click();
    await page.getByTestId('home.tab.upcoming').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('home.tab.upcoming.loading')).toBeVisible();
    await expect(page.getByTestId('home.tab.upcoming.cell.5')).toBeVisible(later);
    const home = await shifts(page);

    // Details: the reviews tab waits with "Wait..." in its own room, then fills it.
    const stripIndex = demoFacts.topRatedStripIds.indexOf(demoFacts.nullRatingMovieId);
    await page.getByTestId(`home.strip.item.${stripIndex}.poster`).click();
    await page.getByRole('tab', { name: 'Reviews' }).click();
    await page.getByTestId('details.reviews').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('details.reviews')).toHaveText('Wait...');
    await expect(page.getByTestId('details.reviews.item.0')).toBeVisible(later);
    // The screen's pictures and ad have come too.
    await page.waitForLoadState('networkidle');
    const all = await shifts(page);

    console.log(
      `layout shift at ${viewport.width} x ${viewport.height}: home ${home.total.toFixed(4)},` +
        ` home and details ${all.total.toFixed(4)}`,
    );
    // The shifts themselves, and what moved, when over the budget.
    expect(all.total, JSON.stringify(all.entries, null, 1)).toBeLessThanOrEqual(BUDGET);
  });
}
