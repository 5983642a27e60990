// An abnormal search answer (5,000 results where TMDB sends 20): how long the page is blocked
// while the list appears and while it scrolls, and how many posters it asks for.
import type { Browser, Page } from '@playwright/test';

import { addPageScript, homeDone, pageMarks } from './browser';
import { rowsFor, type BudgetRow } from './budgetTable';
import type { DemoControl } from '../../demo/DemoControl';

const RESULTS = 5000;
const LONG_TASK_BUDGET_MS = 200;
const SCROLLS = 40;
const SCROLL_PX = 800;
const SECTION = 'Abnormal answer';

// Runs before the app: keeps every long main-thread task the browser reports.
function longTasks(): void {
  const tasks: [number, number][] = [];
  (window as unknown as { __longTasks: [number, number][] }).__longTasks = tasks;
  // With buffered set, the observer also receives long tasks recorded before it started observing.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Longest task, in milliseconds, that ended at or after `since`, or 0 when there is none. A task
 * already running at that moment counts with its whole length: with since at 1000, one that starts
 * at 950 and lasts 120 ends at 1070 and counts as 120.
 */
async function longestSince(page: Page, since: number): Promise<number> {
  // The observer hears of a task once it has ended.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
  return page.evaluate(
    (from) =>
      (window as unknown as { __longTasks: [number, number][] }).__longTasks
        .filter(([start, duration]) => start + duration >= from)
        .reduce((most, [, duration]) => Math.max(most, duration), 0),
    since,
  );
}

/**
 * Read from the page's clock, not Node's, because the long-task start times it is compared with
 * are on that same clock.
 */
const now = (page: Page) => page.evaluate(() => performance.now());

/**
 * Counts log entries, not distinct images, so a poster requested twice adds two.
 */
async function postersAsked(demo: DemoControl): Promise<number> {
  const log = await demo.requestLog();
  return log.filter((entry) => entry.route === 'images' && /\/many\d+-/.test(entry.path)).length;
}

/** The highest row index drawn on the search page. */
const lastRowDrawn = (page: Page) =>
  page.evaluate(() =>
    Math.max(
      -1,
      ...Array.from(document.querySelectorAll('[data-testid^="search.result."]')).flatMap((el) => {
        const match = /^search\.result\.(\d+)$/.exec(el.getAttribute('data-testid') ?? '');
        return match ? [Number(match[1])] : [];
      }),
    ),
  );

export async function bigListBench(
  browser: Browser,
  appUrl: string,
  demo: DemoControl,
): Promise<BudgetRow[]> {
  await demo.reset();
  await demo.scriptAds('appopen', [], { fill: false, code: -1 });
  await demo.scriptAds('interstitial', [], { fill: false, code: -1 });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    // Both scripts must be added before goto, since they take effect only in documents loaded
    // afterwards.
    await addPageScript(page, pageMarks);
    await addPageScript(page, longTasks);
    await page.goto(appUrl);
    await homeDone(page);
    await demo.setFault('search', { kind: 'many', results: RESULTS });
    await page.getByTestId('shell.tab.search').click();
    // Cleared before the search is submitted, so the home page's image requests stay out of the
    // poster counts.
    await demo.clearLog();
    const box = page.getByTestId('search.box');
    await box.fill('lighthouse');
    // Taken before Enter is pressed, so the work the key press sets off falls inside the measured
    // span.
    const asked = await now(page);
    await box.press('Enter');
    await page.getByTestId('search.result.0').waitFor({ timeout: 120_000 });
    const shown = await now(page);
    const appearTask = await longestSince(page, asked);
    const postersOnAppear = await postersAsked(demo);

    // A fresh mark separates scrolling from the list's appearance; tasks that ended before it are
    // left out of the scroll figure.
    const scrolled = await now(page);
    // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
    // first.
    await page.getByTestId('search.result.0').hover();
    for (let i = 0; i < SCROLLS; i++) {
      await page.mouse.wheel(0, SCROLL_PX);
      await page.waitForTimeout(50);
    }
    // Gives rendering and image requests set off by the last wheel step time to happen before the
    // figures are read.
    await page.waitForTimeout(500);
    const scrollTask = await longestSince(page, scrolled);
    const lastRow = await lastRowDrawn(page);
    const postersAfterScroll = await postersAsked(demo);
    // Row indexes start at 0, so a last row of 213 means 214 rows reached. That number is also the
    // poster budget below, at most one request per row; with no row drawn, lastRowDrawn gives -1
    // and the budget is 0.
    const rowsReached = lastRow + 1;
    const row = rowsFor(SECTION);
    return [
      row(`${RESULTS} results: search to first row`, shown - asked, 'ms', { printed: true }),
      row('longest main-thread task while the list appears', appearTask, 'ms', {
        max: LONG_TASK_BUDGET_MS,
      }),
      row(
        `longest main-thread task while it scrolls ${SCROLLS} × ${SCROLL_PX} px`,
        scrollTask,
        'ms',
        {
          max: LONG_TASK_BUDGET_MS,
        },
      ),
      row(
        'posters asked for when the list appears',
        postersOnAppear,
        '',
        { max: 20 },
        'a screen shows 5 rows; a screen more is drawn above and below',
      ),
      row(
        `posters asked for after scrolling to row ${rowsReached}`,
        postersAfterScroll,
        '',
        { max: rowsReached },
        `of ${RESULTS}`,
      ),
    ];
  } finally {
    await context.close();
  }
}
