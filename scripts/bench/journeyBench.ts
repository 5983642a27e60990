// Requests over the whole-app journey, and memory after many details screens and searches.
import type { Browser, Page } from '@playwright/test';

import { addPageScript, homeDone, pageMarks } from './browser';
import { type BudgetRow, type RowMaker, rowsFor } from './budgetTable';
import { heapFigures, liveCounts, type HeapFigures } from './heap';
import { liveCounters, type LiveCounts } from './liveCounters';
import { demoFacts } from '../../demo/catalogue';
import type { DemoControl } from '../../demo/DemoControl';

/** Heap growth, in per cent. */
const MEMORY_BUDGET = 5;
/** A screen that leaves something behind adds it 40 times over. */
const LEAK_BUDGET = 9;

// Full-screen test ads would cover the screens the journey taps.
export async function withoutAds(demo: DemoControl): Promise<void> {
  await demo.reset();
  await demo.scriptAds('appopen', [], { fill: false, code: -1 });
  await demo.scriptAds('interstitial', [], { fill: false, code: -1 });
}

/**
 * The caller owns the context and must close it. Both page scripts are added before the goto, to
 * be in place for what the app does as it starts.
 */
async function openApp(browser: Browser, appUrl: string) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await addPageScript(page, pageMarks);
  await addPageScript(page, liveCounters);
  await page.goto(appUrl);
  await homeDone(page);
  return { context, page };
}

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/**
 * Waits for a first result or the not-found message, since a search may have no matches; first()
 * keeps Playwright's strict mode from throwing if both are there.
 */
async function searchFrom(page: Page, box: string, text: string): Promise<void> {
  const field = byTestId(page, box);
  await field.fill(text);
  await field.press('Enter');
  await page
    .locator('[data-testid="search.result.0"], [data-testid="search.notFound"]')
    .first()
    .waitFor();
}

/**
 * Waits for the details screen to leave the document before going on: memoryRounds measures right
 * after this, and a screen still mounted would count as kept memory.
 */
async function openDetailsAndBack(page: Page, entry: string, back: string): Promise<void> {
  await byTestId(page, entry).click();
  await byTestId(page, 'details.title').waitFor();
  await page.goBack();
  await byTestId(page, 'details').waitFor({ state: 'detached' });
  await byTestId(page, back).waitFor();
}

export async function requestsBench(
  browser: Browser,
  appUrl: string,
  demo: DemoControl,
): Promise<BudgetRow[]> {
  await withoutAds(demo);
  const { context, page } = await openApp(browser, appUrl);
  await searchFrom(page, 'home.search', demoFacts.searchWithMatches);
  await byTestId(page, 'search.result.0').click();
  await byTestId(page, 'details.title').waitFor();
  await byTestId(page, 'details.tabs.reviews').click();
  // The Watch list stop further on opens item 0, so the list must not be empty by then.
  await byTestId(page, 'details.bookmark').click();
  await byTestId(page, 'details.play').click();
  await byTestId(page, 'player.page').waitFor();
  await page.goBack();
  await byTestId(page, 'details.title').waitFor();
  await page.goBack();
  await byTestId(page, 'search.result.0').waitFor();
  await page.getByRole('tab', { name: 'Watch list' }).click();
  await openDetailsAndBack(page, 'watchList.item.0', 'watchList.item.0');
  await page.getByRole('tab', { name: 'Home' }).click();
  await openDetailsAndBack(page, 'home.strip.item.0', 'home.strip.item.0');
  // Leaves time for late requests to reach the log; the page is then closed, so that it sends no
  // more while the log is read.
  await page.waitForTimeout(500);
  await context.close();

  const log = (await demo.requestLog()).filter((entry) => entry.method === 'GET');
  const lists = log.filter((e) =>
    ['top_rated', 'now_playing', 'upcoming', 'popular'].includes(e.route),
  );
  const reviews = log.filter((e) => e.route === 'reviews');
  // Runs of slashes become one, so /a//b.jpg and /a/b.jpg count as the same address. 30 requests
  // for 28 different paths give 2 repeats.
  const images = log.filter((e) => e.route === 'images').map((e) => e.path.replace(/\/+/g, '/'));
  const repeatedPosters = images.length - new Set(images).size;
  // Must match the walk above: one details screen from the search, one from the watch list and one
  // from Home. Coming back from the player returns to the first, not to a new one.
  const detailsOpened = 3;
  const row = rowsFor('Requests (demo catalogue log over the whole-app journey)');
  return [
    row('home list requests', lists.length, '', { exactly: 5 }),
    row(
      'reviews requests per details screen',
      reviews.length / detailsOpened,
      '',
      { exactly: 1 },
      `${reviews.length} for ${detailsOpened} details screens`,
    ),
    row('search requests for 1 search', log.filter((e) => e.route === 'search').length, ''),
    row(
      'repeated image addresses',
      repeatedPosters,
      '',
      { exactly: 0 },
      `of ${images.length} image requests`,
    ),
  ];
}

const describe = (c: LiveCounts) =>
  `timeouts ${c.timeouts}, intervals ${c.intervals}, listeners ${c.listeners}, reactions ${c.reactions}`;

const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;

/**
 * Growth is relative to `base`, which must not be 0: from 20 MB to 21 MB is 5%, right at the
 * budget. With `budgeted` false the row carries no limit.
 */
function growthRow(
  row: RowMaker,
  name: string,
  base: number,
  after: number,
  budgeted = true,
): BudgetRow {
  return row(
    name,
    ((after - base) / base) * 100,
    '%',
    budgeted ? { max: MEMORY_BUDGET } : undefined,
    `${mb(base)} -> ${mb(after)}`,
  );
}

/**
 * Given in MB and without a limit, unlike growthRow; the whole heap's growth is printed beside it,
 * to show how much of that is code.
 */
function codeRow(row: RowMaker, name: string, first: HeapFigures, last: HeapFigures): BudgetRow {
  return row(
    name,
    (last.code - first.code) / 1024 / 1024,
    'MB',
    undefined,
    `${mb(first.code)} -> ${mb(last.code)}, of the JS heap's +${mb(last.used - first.used)}`,
  );
}

/**
 * Has to stay between 2 and 50: memoryRounds measures after the first round and after this one,
 * and at 1 the two fall together, leaving two figures where three are read.
 */
const WARM_ROUNDS = 10;

/**
 * Heap after GC once the first round is done, once V8 has warmed up (round 10: the first
 * rounds compile and optimise the screens' code, which lives in the same heap), and at the end.
 */
/** `interpreterOnly` is a second browser with V8's compilers off: the same rounds without the
 * compiled code, to tell what the app keeps from what V8 adds while it optimises. */
export async function memoryBench(
  browser: Browser,
  interpreterOnly: Browser,
  appUrl: string,
  demo: DemoControl,
): Promise<BudgetRow[]> {
  return [
    ...(await memoryRounds(browser, appUrl, demo, 'default browser', false)),
    ...(await memoryRounds(interpreterOnly, appUrl, demo, "V8's compilers off", true)),
  ];
}

async function memoryRounds(
  browser: Browser,
  appUrl: string,
  demo: DemoControl,
  label: string,
  /** With the compilers on, most of the heap's growth is V8's compiled code: printed only. */
  heapBudgeted: boolean,
): Promise<BudgetRow[]> {
  await withoutAds(demo);
  const { context, page } = await openApp(browser, appUrl);
  const cdp = await context.newCDPSession(page);
  // heapFigures asks this session for Performance.getMetrics, which needs the domain enabled;
  // without the metric it would report a used heap of 0.
  await cdp.send('Performance.enable');
  const measure = async () => {
    await page.waitForTimeout(300);
    return heapFigures(page, cdp);
  };

  const details: HeapFigures[] = [];
  let warmCounts: LiveCounts | undefined;
  for (let round = 0; round < 50; round++) {
    // Five posters in turn: all have been opened by the 5th round, so rounds 11 to 50 bring no new
    // title and their growth is not first-time data.
    await openDetailsAndBack(page, `home.strip.item.${round % 5}`, 'home.strip.item.0');
    if (round === 0 || round === WARM_ROUNDS - 1) {
      details.push(await measure());
      // Taken after the measure, not before: heapFigures collects garbage and prunes the counters'
      // dead references first.
      if (round === WARM_ROUNDS - 1) warmCounts = await liveCounts(page);
    }
  }
  details.push(await measure());
  const endCounts = await liveCounts(page);

  // The same page goes on, so the heap already holds whatever 50 details screens left; the search
  // figures are compared only with each other.
  await page.getByRole('tab', { name: 'Search' }).click();
  const terms = [demoFacts.searchWithMatches, 'the', 'a', demoFacts.searchWithoutMatches];
  const searches: HeapFigures[] = [];
  for (let round = 0; round < 20; round++) {
    await searchFrom(page, 'search.box', terms[round % terms.length]!);
    if (round === 0 || round === 4) searches.push(await measure());
  }
  // Rounds 0 and 4 both searched terms[0], while round 19 ended on terms[3], the one without
  // matches. Searching terms[0] again gives all three measures the same search on screen;
  // otherwise the last would set an empty result against a full one.
  await searchFrom(page, 'search.box', terms[0]!);
  searches.push(await measure());
  await context.close();

  // The casts rest on the loops above: details were measured after rounds 1, 10 and 50, and
  // searches after the 1st, the 5th and the last.
  const [d1, d10, d50] = details as [HeapFigures, HeapFigures, HeapFigures];
  const [s1, s5, s20] = searches as [HeapFigures, HeapFigures, HeapFigures];
  const heap = rowsFor(`Memory (JS heap after GC, ${label})`);
  const code = rowsFor(`Memory (compiled code in the heap snapshot, ${label})`);
  const objects = rowsFor(`Memory (the app's objects: snapshot without code, ${label})`);
  const warm = warmCounts!;
  // A pending one-shot timer or two (a tooltip, an animation frame) is whatever happened to be
  // running at that moment; the budget is above that.
  const grew = (key: keyof LiveCounts) => endCounts[key] - warm[key];
  const keys = ['timeouts', 'intervals', 'listeners', 'reactions'] as const;
  // The heap rows carry a limit only with `heapBudgeted`, the code rows never, the object rows in
  // both browsers. The last row takes the kind that grew most, not the sum: +1 timeouts, +3
  // listeners and -2 reactions give 3.
  return [
    growthRow(heap, '50 details screens vs the first', d1.used, d50.used, heapBudgeted),
    growthRow(heap, `50 details screens vs the ${WARM_ROUNDS}th`, d10.used, d50.used, heapBudgeted),
    growthRow(heap, '20 searches vs the first', s1.used, s20.used, heapBudgeted),
    growthRow(heap, '20 searches vs the 5th', s5.used, s20.used, heapBudgeted),
    codeRow(code, '50 details screens, growth', d1, d50),
    codeRow(code, '20 searches, growth', s1, s20),
    growthRow(objects, '50 details screens vs the first', d1.objects, d50.objects),
    growthRow(objects, `50 details screens vs the ${WARM_ROUNDS}th`, d10.objects, d50.objects),
    growthRow(objects, '20 searches vs the first', s1.objects, s20.objects),
    growthRow(objects, '20 searches vs the 5th', s5.objects, s20.objects),
    heap(
      'most of one kind left by 40 closed screens',
      Math.max(...keys.map(grew)),
      '',
      { max: LEAK_BUDGET },
      `${keys.map((key) => `${key} ${grew(key)}`).join(', ')}; live after ${WARM_ROUNDS}: ${describe(warm)}; after 50: ${describe(endCounts)}`,
    ),
  ];
}
