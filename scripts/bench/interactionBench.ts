// How long each interaction takes to show its answer on a phone, by Event Timing (from the
// input to the next frame painted after its handlers), on fresh pages under a phone's
// conditions: the first opening of a screen pays for its code, later ones do not.
import type { Browser, Page } from '@playwright/test';

import { addPageScript, median } from './browser';
import { type BudgetRow, rowsFor } from './budgetTable';
import { withoutAds } from './journeyBench';
import { phoneConditions } from './phoneLink';
import { startMarks, waitForMarks } from './startMarks';
import { demoFacts } from '../../demo/catalogue';
import type { DemoControl } from '../../demo/DemoControl';

/**
 * The figure held to the budget is the slowest of these pages; the median is only printed.
 */
const PAGES = 5;
const BUDGET_MS = 100;
/** Event Timing reports no interaction under 16 ms; one it does not report counts as 16, once
 * the page's interaction count shows that it happened. */
const UNREPORTED_MS = 16;

export interface TimedEvent {
  interactionId: number;
  duration: number;
}

/**
 * The link between the observer in the page and the bench: functions given to page.evaluate see
 * the page's window, not this module's variables.
 */
interface TimedWindow {
  __interactions: TimedEvent[];
}

/**
 * Runs inside the page, so it can use browser globals but nothing from this module. It is added
 * before the goto and its array is never cleared, so timed tells a step's events apart by their
 * position.
 */
function eventTimings(): void {
  const events: TimedEvent[] = [];
  (window as unknown as TimedWindow).__interactions = events;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      // Events outside a tap or key press, such as hovering, have an interactionId of 0; kept,
      // they would all merge into one false interaction.
      if (entry.interactionId) {
        events.push({ interactionId: entry.interactionId, duration: entry.duration });
      }
    }
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
}

/** Each interaction's duration: the longest of its events (a tap's pointerdown, pointerup and
 * click share one). */
export function interactionDurations(events: readonly TimedEvent[]): number[] {
  // A Map keeps the order in which ids first came. With 24, 88 and 40 for id 7, its value goes 24,
  // 88, 88; a 16 for id 9 then makes the result [88, 16]. No events give an empty list.
  const byId = new Map<number, number>();
  for (const event of events) {
    byId.set(event.interactionId, Math.max(byId.get(event.interactionId) ?? 0, event.duration));
  }
  return [...byId.values()];
}

const KINDS = [
  'open details from a poster, the first time',
  'open details from a poster, again',
  'open details from a search result, the first time',
  'open details from a search result, again',
  'switch tabs (the bottom bar)',
  "switch tabs (the details screen's)",
  'type a search, and Enter',
  'save to the watch list',
  'Play',
  "back (the details screen's button)",
] as const;
type Kind = (typeof KINDS)[number];

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** One fresh page's walk; the worst interaction of each kind. */
async function onePage(browser: Browser, appUrl: string): Promise<Map<Kind, number>> {
  // A new context starts with an empty cache and storage, which the "first time" kinds depend on.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const worst = new Map<Kind, number>();
  try {
    const page = await context.newPage();
    await phoneConditions(page);
    await addPageScript(page, startMarks);
    await addPageScript(page, eventTimings);
    await page.goto(appUrl);
    await waitForMarks(page);
    // Runs one step and keeps its slowest interaction under its kind. The time comes from the
    // page's event entries, not from how long the action takes, so the waits inside an action add
    // nothing to the figure.
    const timed = async (kind: Kind, action: () => Promise<void>) => {
      const counted = () =>
        page.evaluate(() => ({
          seen: (window as unknown as TimedWindow).__interactions.length,
          // Chromium's count of interactions, short ones too.
          count: (performance as unknown as { interactionCount?: number }).interactionCount,
        }));
      // The array's length before the step is where the step's own entries start: with 12 already
      // there, slice(12) gives just the new ones.
      const { seen, count: before } = await counted();
      await action();
      // An interaction's entry comes once the frame after it is painted.
      await page.evaluate(
        () =>
          new Promise<void>((done) => {
            requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 100)));
          }),
      );
      const events = await page.evaluate(
        (from) => (window as unknown as TimedWindow).__interactions.slice(from),
        seen,
      );
      const { count: after } = await counted();
      // No interaction the page counted: nothing was measured, which no budget may pass.
      const happened = before !== undefined && after !== undefined && after > before;
      // If the page's count goes from 4 to 5 and no entry is reported, the step counts as 16 ms;
      // two interactions of 24 and 88 ms give 88. A count that is absent or did not move gives
      // NaN.
      const longest = happened
        ? Math.max(UNREPORTED_MS, ...interactionDurations(events))
        : Number.NaN;
      // A kind timed several times keeps its worst. Math.max returns NaN when either side is NaN,
      // and ?? replaces only null and undefined, so one unmeasured step marks the kind for the
      // whole page.
      worst.set(kind, Math.max(worst.get(kind) ?? 0, longest));
    };
    const openDetails = (kind: Kind, entry: string) =>
      timed(kind, async () => {
        await byTestId(page, entry).click();
        await byTestId(page, 'details.title').waitFor();
      });
    const back = (to: string) =>
      timed("back (the details screen's button)", async () => {
        await byTestId(page, 'details.back').click();
        await byTestId(page, to).waitFor();
      });
    const tab = (name: string, shows: string) =>
      timed('switch tabs (the bottom bar)', async () => {
        await page.getByRole('tab', { name }).click();
        await byTestId(page, shows).waitFor();
      });

    // This has to be the first details screen of the walk: an earlier one would already have
    // loaded the code whose cost this kind includes.
    await openDetails('open details from a poster, the first time', 'home.strip.item.0');
    await timed("switch tabs (the details screen's)", () =>
      byTestId(page, 'details.tabs.reviews').click(),
    );
    await timed("switch tabs (the details screen's)", () =>
      byTestId(page, 'details.tabs.about').click(),
    );
    await back('home.strip.item.0');
    await openDetails('open details from a poster, again', 'home.strip.item.1');
    await back('home.strip.item.1');
    await tab('Search', 'search.box');
    // Focused outside timed, so that the step measures the keys alone.
    await byTestId(page, 'search.box').focus();
    await timed('type a search, and Enter', async () => {
      // Each key press is an interaction of its own, and the slowest one counts, not the time to
      // type the whole text.
      await byTestId(page, 'search.box').pressSequentially(demoFacts.searchWithMatches, {
        delay: 150,
      });
      await byTestId(page, 'search.box').press('Enter');
      await byTestId(page, 'search.result.1').waitFor();
    });
    await openDetails('open details from a search result, the first time', 'search.result.0');
    await timed('save to the watch list', () => byTestId(page, 'details.bookmark').click());
    await timed('Play', async () => {
      await byTestId(page, 'details.play').click();
      await byTestId(page, 'player.page').waitFor();
    });
    await page.goBack();
    await byTestId(page, 'details.title').waitFor();
    await back('search.result.0');
    await openDetails('open details from a search result, again', 'search.result.1');
    await back('search.result.1');
    await tab('Watch list', 'watchList.item.0');
    await tab('Home', 'home.strip.item.0');
  } finally {
    await context.close();
  }
  return worst;
}

export async function interactionBench(
  browser: Browser,
  appUrl: string,
  demo: DemoControl,
): Promise<BudgetRow[]> {
  await withoutAds(demo);
  const pages: Map<Kind, number>[] = [];
  // One page after another: walks side by side would compete for the CPU and slow each other's
  // answers.
  for (let i = 0; i < PAGES; i++) pages.push(await onePage(browser, appUrl));
  const row = rowsFor(
    `Interactions (Event Timing, phone link and CPU 4×; worst of ${PAGES} fresh pages)`,
  );
  return KINDS.map((kind) => {
    // A single NaN here makes the row's value NaN, however fast the other pages were.
    const each = pages.map((page) => page.get(kind) ?? NaN);
    return row(
      kind,
      Math.max(...each),
      'ms',
      { max: BUDGET_MS },
      `median ${median(each).toFixed(0)} ms; by page ${each.map((n) => n.toFixed(0)).join(', ')} ms`,
    );
  });
}
