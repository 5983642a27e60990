import type { Locator, Page } from '@playwright/test';

import { appUrl, expect, test as appTest } from './support';
import { demoFacts } from '../demo/catalogue';
import type { Fault, FaultKind, RouteKey } from '../demo/controlProtocol';
import type { DemoControl } from '../demo/DemoControl';
import {
  recordFaultCells,
  type FaultCell,
  type FaultColumn,
  type FaultRow,
} from '../scripts/bench/faultTable';

// Every way a server can let the app down, on every route, against the real web export.
// One app start covers several routes where their faults cannot meet: the lists, search,
// reviews, images and the link document share a start; the probe gets starts of its own.

const LIST_ROUTES = ['top_rated', 'now_playing', 'upcoming', 'popular'] as const;
const TABS = [
  ['now_playing', 'Now playing'],
  ['upcoming', 'Upcoming'],
  ['top_rated', 'Top rated'],
  ['popular', 'Popular'],
] as const;
const OFFLINE_TEXT = 'Please verify your internet connection.';
const LINK_LINE = /^-------.* --------------$/;
const DELAY_MS = 10_000;

// Fail fast: a request that keeps its fault answers within milliseconds on loopback.
const FAILING: readonly (readonly [FaultRow, Fault])[] = [
  ['401', { kind: 'status', status: 401 }],
  ['404', { kind: 'status', status: 404 }],
  ['500', { kind: 'status', status: 500 }],
  ['HTML 200', { kind: 'html' }],
  ['not JSON', { kind: 'notJson' }],
  ['bad UTF-8', { kind: 'badUtf8' }],
  ['truncated', { kind: 'truncated' }],
  ['dropped', { kind: 'drop' }],
];
const DELAY: Fault = { kind: 'delay', ms: DELAY_MS };
const HANG: Fault = { kind: 'hang' };

// A different run (the harness picks new ports each time) starts a new table; the workers of one
// run share it, and scripts/e2e.ts prints it once they are done.
const RUN = `${process.env.E2E_SITES ?? process.env.DEMO_URL ?? ''} ${process.ppid}`;

/** The cells one test covers; each starts as not reached. */
function newScoreboard(row: FaultRow, columns: readonly FaultColumn[]) {
  const cells = new Map<FaultColumn, FaultCell>(
    columns.map((c) => [c, { outcome: 'FAIL', note: 'not reached' }]),
  );
  // Stored after every cell: a test that times out ends without its finally blocks.
  const save = () => recordFaultCells(RUN, row, Object.fromEntries(cells));
  save();
  return {
    /** Runs one cell's checks; a failure is recorded, and the road goes on. */
    async check(
      column: FaultColumn,
      note: string,
      body: () => Promise<string | void>,
    ): Promise<void> {
      try {
        const seen = await body();
        cells.set(column, { outcome: 'PASS', note: seen ?? note });
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        const lines = message.replace(/\u001b\[[0-9;]*m/g, '').split('\n');
        const detail = lines.filter((l) => /^\s*(Locator|Expected|Received):/.test(l));
        const note = [lines[0] ?? '', ...detail.map((l) => l.trim())].join(' | ');
        cells.set(column, { outcome: 'FAIL', note: note.slice(0, 240) });
      }
      save();
    },
    /** A fault of the whole start (an uncaught error, a lost title) fails every cell. */
    failAll(reason: string): void {
      for (const [column, cell] of cells) {
        if (cell.outcome === 'PASS') cells.set(column, { outcome: 'FAIL', note: reason });
      }
    },
    save,
    failures(): string[] {
      return [...cells].flatMap(([c, cell]) =>
        cell.outcome === 'FAIL' ? [`${row} × ${c}: ${cell.note}`] : [],
      );
    },
  };
}
type Board = ReturnType<typeof newScoreboard>;

/** Boot-wide checks: no uncaught error, the watch list kept its title. */
async function finish(board: Board, consoleLines: string[], pageErrors: Error[]): Promise<void> {
  const uncaught = consoleLines.filter((line) => /uncaught|unhandled/i.test(line));
  if (uncaught.length > 0) board.failAll(`console: ${uncaught[0]!.slice(0, 120)}`);
  if (pageErrors.length > 0) board.failAll(`page error: ${pageErrors[0]!.message.slice(0, 120)}`);
  board.save();
  expect(board.failures()).toEqual([]);
}

const test = appTest.extend<{
  /** Starts the test's cells; once the test is over they are stored, with its boot-wide checks. */
  scoreboard: (row: FaultRow, columns: readonly FaultColumn[]) => Board;
}>({
  scoreboard: async ({ consoleLines, pageErrors }, use, testInfo) => {
    let board: Board | undefined;
    await use((row, columns) => (board = newScoreboard(row, columns)));
    if (!board) return;
    // A test that failed outside its cells keeps its own error; its cells are stored as they are.
    if (testInfo.status !== testInfo.expectedStatus) board.save();
    else await finish(board, consoleLines, pageErrors);
  },
});

test.beforeEach(async ({ demo }) => {
  // No full-screen ad may cover the screens under test.
  await demo.scriptAds('appopen', [], { fill: false, code: 204 });
  await demo.scriptAds('interstitial', [], { fill: false, code: 204 });
});

async function setFaults(demo: DemoControl, routes: readonly RouteKey[], fault: Fault) {
  for (const route of routes) await demo.setFault(route, fault);
}

/** Waits until the catalogue has answered `route` with the fault (at least `count` times). */
async function faulted(demo: DemoControl, route: RouteKey, kind: FaultKind, count = 1) {
  await expect
    .poll(
      async () =>
        (await demo.requestLog()).filter((e) => e.route === route && e.fault === kind).length,
      { message: `${route} answered with ${kind}`, timeout: 20_000 },
    )
    .toBeGreaterThanOrEqual(count);
}

async function requests(demo: DemoControl, route: RouteKey): Promise<number> {
  return (await demo.requestLog()).filter((e) => e.route === route).length;
}

/** Gives a failed answer time to reach the holder before its state is looked at. */
const settle = (page: Page) => page.waitForTimeout(300);

async function bootShell(page: Page, timeout = 20_000): Promise<void> {
  await page.goto(appUrl());
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout });
}

async function searchFrom(box: Locator, text: string): Promise<void> {
  await box.fill(text);
  await box.press('Enter');
}

const results = (page: Page) =>
  page.getByTestId('shell.page.search').getByTestId(/^search\.result\.\d+$/);

/** Searches on the search page; the first result is a title with both pictures. */
async function searchTitles(page: Page, timeout = 10_000): Promise<string> {
  await page.getByRole('tab', { name: 'Search' }).click();
  await searchFrom(page.getByTestId('search.box'), demoFacts.searchWithMatches);
  await expect(results(page)).toHaveCount(demoFacts.searchMatchCount, { timeout });
  return (await results(page).first().getAttribute('aria-label')) ?? '';
}

async function openFirstResult(page: Page, title: string): Promise<void> {
  await results(page).first().click();
  await expect(page.getByTestId('details.title')).toHaveText(title);
}

async function searchAndOpenFirst(page: Page): Promise<string> {
  const title = await searchTitles(page);
  await openFirstResult(page, title);
  return title;
}

/** Waits until every image asked for so far has its answer and no new one comes. */
async function imagesQuiet(demo: DemoControl): Promise<void> {
  let last = -1;
  await expect
    .poll(
      async () => {
        const images = (await demo.requestLog()).filter((e) => e.route === 'images');
        const quiet = images.length === last && images.every((e) => e.status !== null);
        last = images.length;
        return quiet;
      },
      { message: 'image requests settle', intervals: [500], timeout: 20_000 },
    )
    .toBe(true);
}

async function bookmark(page: Page): Promise<void> {
  await page.getByTestId('details.bookmark').click();
  await expect(page.getByText('added to watch list')).toBeVisible();
}

/** Play, then back to the details screen; the frame is checked by `expectFrame`. */
async function play(page: Page, expectFrame: () => Promise<void>): Promise<void> {
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByTestId('player.page')).toBeVisible();
  try {
    await expectFrame();
  } finally {
    await page.goBack();
    await expect(page.getByTestId('player.page')).toHaveCount(0);
  }
}

/** A boot-wide check: the watch list kept the title bookmarked on the way. */
async function watchListHolds(board: Board, page: Page, title: string): Promise<void> {
  try {
    await page.getByRole('tab', { name: 'Watch list' }).click();
    const entries = page.getByTestId('shell.page.watchlist').getByTestId(/^watchList\.item\.\d+$/);
    await expect(entries).toHaveCount(1);
    await expect(entries.first()).toHaveAttribute('aria-label', title);
  } catch {
    board.failAll('the watch list lost its title');
  }
}

/** The link lookup gave up at its time limit: no console line, and the frame loads nothing. */
function linkTimedOut(board: Board, page: Page, consoleLines: string[]): Promise<void> {
  return board.check('link', 'time limit, error text, the frame loads nothing', async () => {
    await play(page, () => expect(page.locator('iframe')).toHaveCount(0));
    expect(consoleLines.filter((line) => LINK_LINE.test(line))).toEqual([]);
  });
}

async function expectHomeWaiting(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByTestId('home.strip.loading')).toBeVisible();
  for (const [key, name] of TABS) {
    await page.getByRole('tab', { name }).click();
    await expect(page.getByTestId(`home.tab.${key}.loading`)).toBeVisible();
  }
}

for (const [row, fault] of FAILING) {
  test(`${row}: the lists, search, reviews, images and the link document`, async ({
    page,
    demo,
    consoleLines,
    scoreboard,
  }) => {
    const board = scoreboard(row, ['lists', 'search', 'reviews', 'images', 'link']);
    const kind = fault.kind;
    await setFaults(demo, [...LIST_ROUTES, 'images', 'reviews', 'link'], fault);
    // The link lookup failed, yet the shell comes up as usual.
    await bootShell(page);

    await board.check('lists', 'indicators stay, no retry', async () => {
      for (const route of LIST_ROUTES) await faulted(demo, route, kind);
      await settle(page);
      await expectHomeWaiting(page);
      // One request each (the strip and the "Top rated" tab share an address). The browser
      // itself sends a request again, once, when a kept-alive connection drops under it.
      const most = kind === 'drop' ? 2 : 1;
      for (const route of LIST_ROUTES) {
        const calls = route === 'top_rated' ? 2 : 1;
        const sent = await requests(demo, route);
        expect(sent).toBeGreaterThanOrEqual(calls);
        expect(sent).toBeLessThanOrEqual(calls * most);
      }
    });

    // The search page is unaffected by the lists' failure.
    const title = await searchAndOpenFirst(page);
    await bookmark(page);

    await board.check('images', 'broken-image icon', async () => {
      await faulted(demo, 'images', kind);
      await expect(page.getByTestId('details.title')).toHaveText(title);
      if (kind !== 'badUtf8') {
        await expect(page.getByTestId('details.backdrop.broken')).toBeVisible();
        return;
      }
      // Bytes spliced into a PNG: the browser draws what it can decode and may report a
      // load, so the view settles on the picture or on the icon, never on the shimmer.
      await expect(page.getByTestId('details.backdrop.shimmer')).toHaveCount(0);
      if (await page.getByTestId('details.backdrop.broken').isVisible()) return undefined;
      await expect(page.getByTestId('details.backdrop.image')).toBeVisible();
      return 'damaged picture drawn as far as it decodes (no load error)';
    });

    await board.check('reviews', '"Wait..." stays', async () => {
      await faulted(demo, 'reviews', kind);
      await page.getByRole('tab', { name: 'Reviews' }).click();
      await settle(page);
      await expect(page.getByTestId('details.reviews')).toHaveText('Wait...');
      await page.getByRole('tab', { name: 'About Movie' }).click();
      await expect(page.getByTestId('details.overview')).not.toBeEmpty();
    });

    await board.check('link', 'error text, the frame loads nothing', async () => {
      await faulted(demo, 'link', kind);
      await play(page, () => expect(page.locator('iframe')).toHaveCount(0));
      // A decodable error body (TMDB's JSON) shows its missing "server" as null.
      const shown = consoleLines.filter((line) => LINK_LINE.test(line));
      expect(shown).toEqual(kind === 'status' ? ['-------null --------------'] : []);
    });

    await page.getByTestId('details.back').click();
    await board.check('search', 'not-found block', async () => {
      await demo.setFault('search', fault);
      await searchFrom(page.getByTestId('search.box'), demoFacts.searchWithMatches);
      await faulted(demo, 'search', kind);
      await expect(page.getByTestId('search.notFound')).toBeVisible();
      await expect(results(page)).toHaveCount(0);
    });

    await watchListHolds(board, page, title);
  });
}

test('delay 10 s: every TMDB route, images and the link document', async ({
  page,
  demo,
  consoleLines,
  scoreboard,
}) => {
  test.setTimeout(120_000);
  const board = scoreboard('delay 10 s', ['lists', 'search', 'reviews', 'images', 'link']);
  const later = { timeout: DELAY_MS + 10_000 };
  await setFaults(demo, [...LIST_ROUTES, 'search', 'reviews', 'link'], DELAY);
  await page.goto(appUrl());
  await expect(page.getByTestId('splash')).toBeVisible({ timeout: 20_000 });
  await faulted(demo, 'link', 'delay');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible(later);

  let lists: Promise<void> = Promise.resolve();
  await board.check('lists', 'indicators, then the lists', async () => {
    await expect(page.getByTestId('home.strip.loading')).toBeVisible();
    await expect(page.getByTestId('home.tab.now_playing.loading')).toBeVisible();
    // The lists arrive while the search below waits for its own answer.
    lists = (async () => {
      await expect(page.getByTestId('home.strip.item.4')).toBeAttached(later);
      await expect(page.getByTestId('home.tab.now_playing.cell.5')).toBeAttached(later);
    })();
    lists.catch(() => undefined);
  });

  let title = '';
  await board.check('search', 'indicator, then the results', async () => {
    await page.getByRole('tab', { name: 'Search' }).click();
    await searchFrom(page.getByTestId('search.box'), demoFacts.searchWithMatches);
    await expect(page.getByTestId('search.loading')).toBeVisible();
    await expect(results(page)).toHaveCount(demoFacts.searchMatchCount, later);
    title = (await results(page).first().getAttribute('aria-label')) ?? '';
  });
  await board.check('lists', 'indicators, then the lists', () => lists);

  // The pictures of the details screen are the delayed ones.
  await imagesQuiet(demo);
  await demo.setFault('images', DELAY, 2);
  await openFirstResult(page, title);
  await bookmark(page);

  await page.getByRole('tab', { name: 'Reviews' }).click();
  await board.check('reviews', '"Wait...", then the reviews', async () => {
    await expect(page.getByTestId('details.reviews')).toHaveText('Wait...');
    await expect(page.getByTestId('details.reviews.item.0')).toBeVisible(later);
  });
  await board.check('images', 'shimmer, then the picture', async () => {
    const backdrop = page.getByTestId('details.backdrop');
    await expect(backdrop.getByTestId('details.backdrop.shimmer')).toHaveCount(0, later);
    await expect(backdrop.getByTestId('details.backdrop.broken')).toHaveCount(0);
    await expect(backdrop.getByTestId('details.backdrop.image')).toBeAttached();
    expect(
      (await demo.requestLog()).filter((e) => e.route === 'images' && e.fault === 'delay'),
    ).toHaveLength(2);
  });

  // The lookup's own limit is 10 s too, and its clock starts before the request leaves.
  await linkTimedOut(board, page, consoleLines);

  await page.getByTestId('details.back').click();
  await watchListHolds(board, page, title);
});

// Hanging requests hold the browser's connections to the catalogue (six per host), so the
// hangs are spread over two starts.
test('hang: the lists and the link document', async ({ page, demo, consoleLines, scoreboard }) => {
  test.setTimeout(90_000);
  const board = scoreboard('hang', ['lists', 'link']);
  await setFaults(demo, [...LIST_ROUTES, 'link'], HANG);
  // The lookup's own time limit lets the start go on.
  await page.goto(appUrl());
  await expect(page.getByTestId('splash')).toBeVisible({ timeout: 20_000 });
  await faulted(demo, 'link', 'hang');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 30_000 });

  await board.check('lists', 'indicators stay', async () => {
    for (const route of LIST_ROUTES) await faulted(demo, route, 'hang');
    await expectHomeWaiting(page);
  });

  const title = await searchAndOpenFirst(page);
  await bookmark(page);
  await linkTimedOut(board, page, consoleLines);
  await page.getByTestId('details.back').click();
  await watchListHolds(board, page, title);
});

test('hang: search, reviews and images', async ({ page, demo, scoreboard }) => {
  const board = scoreboard('hang', ['search', 'reviews', 'images']);
  // One failing category leaves the strip and the other tabs alone.
  await demo.setFault('popular', { kind: 'status', status: 500 });
  await bootShell(page);
  await expect(page.getByTestId('home.strip.item.4')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Popular' }).click();
  await expect(page.getByTestId('home.tab.popular.loading')).toBeVisible();
  for (const [key, name] of TABS.filter(([k]) => k !== 'popular')) {
    await page.getByRole('tab', { name }).click();
    await expect(page.getByTestId(`home.tab.${key}.cell.5`)).toBeVisible();
  }

  // The details screen's two pictures hang; the search page's posters came through.
  const title = await searchTitles(page);
  await imagesQuiet(demo);
  await setFaults(demo, ['reviews'], HANG);
  await demo.setFault('images', HANG, 2);
  await openFirstResult(page, title);
  await bookmark(page);

  await board.check('images', 'shimmer stays (no answer, no failure)', async () => {
    await faulted(demo, 'images', 'hang', 2);
    await expect(page.getByTestId('details.backdrop.shimmer')).toBeVisible();
    await expect(page.getByTestId('details.backdrop.broken')).toHaveCount(0);
  });
  await board.check('reviews', '"Wait..." stays', async () => {
    await faulted(demo, 'reviews', 'hang');
    await page.getByRole('tab', { name: 'Reviews' }).click();
    await expect(page.getByTestId('details.reviews')).toHaveText('Wait...');
  });

  await page.getByTestId('details.back').click();
  await board.check('search', 'indicator stays; the next search works', async () => {
    await demo.setFault('search', HANG, 1);
    await searchFrom(page.getByTestId('search.box'), demoFacts.searchWithMatches);
    await faulted(demo, 'search', 'hang');
    await expect(page.getByTestId('search.loading')).toBeVisible();
    await settle(page);
    await expect(page.getByTestId('search.loading')).toBeVisible();
    // Nothing waits on the hung request: a new search answers. (Another address: the
    // browser holds back a second request for an address whose answer is still pending.)
    await searchFrom(page.getByTestId('search.box'), demoFacts.searchWithMatches.toUpperCase());
    await expect(results(page)).toHaveCount(demoFacts.searchMatchCount);
  });
  await watchListHolds(board, page, title);
});

for (const [row, fault] of FAILING) {
  test(`${row}: the connectivity probe`, async ({ page, demo, scoreboard }) => {
    const board = scoreboard(row, ['probe']);
    await demo.setFault('probe', fault);
    await page.goto(appUrl());
    await board.check(
      'probe',
      'offline notices, start screen held; up once it answers',
      async () => {
        await expect(page.getByTestId('splash')).toBeVisible({ timeout: 20_000 });
        await expect(page.getByText(OFFLINE_TEXT)).toBeVisible({ timeout: 20_000 });
        await faulted(demo, 'probe', fault.kind);
        await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
        expect(await requests(demo, 'link')).toBe(0);
        await demo.clearFaults('probe');
        await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 20_000 });
      },
    );
  });
}

test('delay 10 s: the connectivity probe', async ({ page, demo, scoreboard }) => {
  const board = scoreboard('delay 10 s', ['probe']);
  await demo.setFault('probe', DELAY);
  await page.goto(appUrl());
  await board.check('probe', 'start screen waits, then the shell', async () => {
    await expect(page.getByTestId('splash')).toBeVisible({ timeout: 20_000 });
    await faulted(demo, 'probe', 'delay');
    await page.waitForTimeout(DELAY_MS / 2);
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByText(OFFLINE_TEXT)).toHaveCount(0);
    expect(await requests(demo, 'link')).toBe(0);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({
      timeout: DELAY_MS + 10_000,
    });
  });
});

test('hang: the connectivity probe', async ({ page, demo, scoreboard }) => {
  const board = scoreboard('hang', ['probe']);
  await demo.setFault('probe', HANG);
  await page.goto(appUrl());
  await board.check(
    'probe',
    'start screen held until the probe gives up; then offline, then up',
    async () => {
      await expect(page.getByTestId('splash')).toBeVisible({ timeout: 20_000 });
      await faulted(demo, 'probe', 'hang');
      await page.waitForTimeout(3_000);
      await expect(page.getByTestId('splash')).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
      expect(await requests(demo, 'link')).toBe(0);
      // The unanswered check counts as offline once it times out; the next one answers.
      await expect(page.getByText(OFFLINE_TEXT)).toBeVisible({ timeout: 25_000 });
      await demo.clearFaults('probe');
      await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 20_000 });
    },
  );
});
