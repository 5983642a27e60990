// Requests over the whole-app journey, and memory after many details screens and searches.
import type { Browser, Page } from '@playwright/test';

import type { DemoControl } from '../../demo/DemoControl';
import { demoFacts } from '../../demo/catalogue';
import { PAGE_MARKS } from './browser';
import { heapFigures, liveCounts, type HeapFigures } from './heap';
import { LIVE_COUNTERS, type LiveCounts } from './liveCounters';

const MEMORY_BUDGET = 0.05;

// Full-screen test ads would cover the screens the journey taps.
async function withoutAds(demo: DemoControl): Promise<void> {
  await demo.reset();
  await demo.scriptAds('appopen', [], { fill: false, code: -1 });
  await demo.scriptAds('interstitial', [], { fill: false, code: -1 });
}

async function openApp(browser: Browser, appUrl: string) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.addInitScript(PAGE_MARKS);
  await page.addInitScript(LIVE_COUNTERS);
  await page.goto(appUrl);
  await page.waitForFunction(
    () => (window as unknown as { __benchMarks: { home?: number } }).__benchMarks.home,
    undefined,
    { timeout: 60_000 },
  );
  return { context, page };
}

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

async function searchFrom(page: Page, box: string, text: string): Promise<void> {
  const field = byTestId(page, box);
  await field.fill(text);
  await field.press('Enter');
  await page
    .locator('[data-testid="search.result.0"], [data-testid="search.notFound"]')
    .first()
    .waitFor();
}

async function openDetailsAndBack(page: Page, entry: string, back: string): Promise<void> {
  await byTestId(page, entry).click();
  await byTestId(page, 'details.title').waitFor();
  await page.goBack();
  await byTestId(page, 'details').waitFor({ state: 'detached' });
  await byTestId(page, back).waitFor();
}

export interface RequestFigures {
  listRequests: number;
  reviewRequests: number;
  detailsOpened: number;
  repeatedPosters: number;
}

export async function requestsBench(
  browser: Browser,
  appUrl: string,
  demo: DemoControl,
): Promise<RequestFigures> {
  await withoutAds(demo);
  const { context, page } = await openApp(browser, appUrl);
  await searchFrom(page, 'home.search', demoFacts.searchWithMatches);
  await byTestId(page, 'search.result.0').click();
  await byTestId(page, 'details.title').waitFor();
  await byTestId(page, 'details.tabs.reviews').click();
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
  await page.waitForTimeout(500);
  await context.close();

  const log = (await demo.requestLog()).filter((entry) => entry.method === 'GET');
  const lists = log.filter((e) =>
    ['top_rated', 'now_playing', 'upcoming', 'popular'].includes(e.route),
  );
  const reviews = log.filter((e) => e.route === 'reviews');
  const images = log.filter((e) => e.route === 'images').map((e) => e.path.replace(/\/+/g, '/'));
  const repeatedPosters = images.length - new Set(images).size;
  const figures = {
    listRequests: lists.length,
    reviewRequests: reviews.length,
    detailsOpened: 3,
    repeatedPosters,
  };
  const ok = (pass: boolean) => (pass ? 'OK' : 'OVER');
  console.log('\nRequests (demo catalogue log over the whole-app journey)');
  console.log(
    `  home list requests   : ${figures.listRequests}  budget = 5  ${ok(figures.listRequests === 5)}`,
  );
  console.log(
    `  reviews requests     : ${figures.reviewRequests} for ${figures.detailsOpened} details screens  budget = 1 each  ${ok(figures.reviewRequests === figures.detailsOpened)}`,
  );
  console.log(
    `  search requests      : ${log.filter((e) => e.route === 'search').length} for 1 search`,
  );
  console.log(
    `  image requests       : ${images.length}, repeated addresses ${repeatedPosters}  budget = 0  ${ok(repeatedPosters === 0)}`,
  );
  return figures;
}

const describe = (c: LiveCounts) =>
  `timeouts ${c.timeouts}, intervals ${c.intervals}, listeners ${c.listeners}, reactions ${c.reactions}`;

const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;

function growthLine(label: string, base: number, after: number): void {
  const g = (after - base) / base;
  console.log(
    `  ${label}: ${mb(base)} -> ${mb(after)} (${(g * 100).toFixed(1)} %)  budget <= 5 %  ${g <= MEMORY_BUDGET ? 'OK' : 'OVER'}`,
  );
}

function codeLine(label: string, first: HeapFigures, last: HeapFigures): void {
  console.log(
    `    ${label}: ${mb(first.code)} -> ${mb(last.code)} (+${mb(last.code - first.code)} of the JS heap's +${mb(last.used - first.used)})`,
  );
}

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
) {
  await memoryRounds(browser, appUrl, demo, 'default browser');
  await memoryRounds(interpreterOnly, appUrl, demo, "V8's compilers off: interpreter only");
}

async function memoryRounds(browser: Browser, appUrl: string, demo: DemoControl, label: string) {
  await withoutAds(demo);
  const { context, page } = await openApp(browser, appUrl);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const measure = async () => {
    await page.waitForTimeout(300);
    return heapFigures(page, cdp);
  };

  const details: HeapFigures[] = [];
  let warmCounts: LiveCounts | undefined;
  for (let round = 0; round < 50; round++) {
    await openDetailsAndBack(page, `home.strip.item.${round % 5}`, 'home.strip.item.0');
    if (round === 0 || round === WARM_ROUNDS - 1) {
      details.push(await measure());
      if (round === WARM_ROUNDS - 1) warmCounts = await liveCounts(page);
    }
  }
  details.push(await measure());
  const endCounts = await liveCounts(page);

  await page.getByRole('tab', { name: 'Search' }).click();
  const terms = [demoFacts.searchWithMatches, 'the', 'a', demoFacts.searchWithoutMatches];
  const searches: HeapFigures[] = [];
  for (let round = 0; round < 20; round++) {
    await searchFrom(page, 'search.box', terms[round % terms.length]!);
    if (round === 0 || round === 4) searches.push(await measure());
  }
  await searchFrom(page, 'search.box', terms[0]!);
  searches.push(await measure());
  await context.close();

  const [d1, d10, d50] = details as [HeapFigures, HeapFigures, HeapFigures];
  const [s1, s5, s20] = searches as [HeapFigures, HeapFigures, HeapFigures];
  console.log(`\nMemory (JS heap after GC, Chromium metrics; ${label})`);
  growthLine('50 details screens vs the first   ', d1.used, d50.used);
  growthLine(`50 details screens vs the ${WARM_ROUNDS}th    `, d10.used, d50.used);
  growthLine('20 searches vs the first          ', s1.used, s20.used);
  growthLine('20 searches vs the 5th            ', s5.used, s20.used);
  console.log('  of which compiled code (heap snapshot; V8 keeps optimising hot functions):');
  codeLine('50 details screens', d1, d50);
  codeLine('20 searches       ', s1, s20);
  console.log("  the app's objects (heap snapshot without compiled code):");
  growthLine('50 details screens vs the first   ', d1.objects, d50.objects);
  growthLine(`50 details screens vs the ${WARM_ROUNDS}th    `, d10.objects, d50.objects);
  growthLine('20 searches vs the first          ', s1.objects, s20.objects);
  growthLine('20 searches vs the 5th            ', s5.objects, s20.objects);
  const warm = warmCounts!;
  console.log(`  live after ${WARM_ROUNDS} details screens: ${describe(warm)}`);
  console.log(`  live after 50 details screens: ${describe(endCounts)}`);
  // A screen that leaves something behind adds it 40 times over; a pending one-shot timer or
  // two (a tooltip, an animation frame) is whatever happened to be running at that moment.
  const grew = (key: keyof LiveCounts) => endCounts[key] - warm[key];
  const leaked = (['timeouts', 'intervals', 'listeners', 'reactions'] as const).some(
    (key) => grew(key) >= 10,
  );
  console.log(
    `  left behind by 40 closed screens: ${leaked ? 'YES' : 'none'} (timeouts ${grew('timeouts')}, intervals ${grew('intervals')}, listeners ${grew('listeners')}, reactions ${grew('reactions')})`,
  );
}
