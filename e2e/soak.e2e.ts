import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import type { CDPSession, Page, Request } from '@playwright/test';

import { SNACK_TURN_MS } from '../src/platform/notices/noticeTimes';
import { SeededRandom } from './seededRandom';
import { appUrl, demoUrl, expect, test } from './support';
import { demoFacts } from '../demo/catalogue';
import type { AdFill, Fault, LogEntry, RouteKey } from '../demo/controlProtocol';
import { addPageScript } from '../scripts/bench/browser';
import {
  growthByConstructor,
  heapFigures,
  liveCounts,
  pageLiveCounts,
  totalOf,
  viewsOnScreen,
  type HeapFigures,
} from '../scripts/bench/heap';
import { liveCounters, type PageLiveCounts } from '../scripts/bench/liveCounters';

// A long seeded random walk through the whole app while the catalogue fails at random, with
// the app's invariants checked after every step. SOAK_SECONDS sets its length, SOAK_SEED its
// walk; the same seed replays the same walk. Reactions are counted only with
// SOAK_COUNT_REACTIONS=1, which needs a build with the debug hooks (the bench's): the test
// build has none, so its soak leaves that check to the bench.

const SECONDS = Number(process.env.SOAK_SECONDS ?? '60');
const SEED = Number(process.env.SOAK_SEED ?? '20261221');
const RESULT_FILE = resolve(process.env.SOAK_RESULT ?? '.tmp/soak-result.json');
const COUNT_REACTIONS = process.env.SOAK_COUNT_REACTIONS === '1';
const STEADY_MS = 15_000;
const ACTION_MS = 10_000;
const NO_REACTIONS =
  " (reactions not counted: this build has no debug hooks; the bench's soak counts them)";
/** Growth of the app's objects (by count) between the two measurements, in per cent. */
const RETAINED_GROWTH_BUDGET = 2;

const SEARCH_TEXTS = [
  'lighthouse',
  'the',
  'a',
  'qwxz',
  '',
  '東京',
  'été',
  '🚀',
  '  lighthouse ',
  'кино',
  '&',
  '한국',
  '🎬🍿',
];

const FAULT_ROUTES: readonly RouteKey[] = [
  'search',
  'search',
  'reviews',
  'reviews',
  'images',
  'images',
  'top_rated',
  'now_playing',
  'link',
  'player',
  'probe',
];
const FAULTS: readonly Fault[] = [
  { kind: 'status', status: 401 },
  { kind: 'status', status: 404 },
  { kind: 'status', status: 500 },
  { kind: 'status', status: 503 },
  { kind: 'html' },
  { kind: 'notJson' },
  { kind: 'badUtf8' },
  { kind: 'truncated' },
  { kind: 'drop' },
  { kind: 'delay', ms: 400 },
  { kind: 'delay', ms: 3000 },
  { kind: 'hang' },
];
// The home page asks for each list once (the strip and the "Top rated" tab share an address).
const LIST_REQUESTS = [
  ['top_rated', 2],
  ['now_playing', 1],
  ['upcoming', 1],
  ['popular', 1],
] as const;
// A probe or link request that left just before the shell came up may arrive just after.
const START_GRACE_MS = 5000;
const CATEGORY_KEYS = ['now_playing', 'upcoming', 'top_rated', 'popular'] as const;
const DETAILS_TABS = ['about', 'reviews', 'cast'] as const;

type ShellPage = 'home' | 'search' | 'watchlist';

interface Screen {
  splash: boolean;
  ad: boolean;
  player: boolean;
  details: boolean;
  shell: ShellPage | null;
  strip: number;
  homeTab: string | null;
  cells: string[];
  results: number;
  watchList: string[];
  searchLoading: boolean;
}

/** What is on screen, read in one go from the page. */
function readScreen(page: Page): Promise<Screen> {
  return page.evaluate(() => {
    const shown = (el: Element | null) => el !== null && el.getClientRects().length > 0;
    const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`);
    const count = (pattern: RegExp, scope: ParentNode = document) =>
      Array.from(scope.querySelectorAll('[data-testid]')).filter(
        (el) => pattern.test(el.getAttribute('data-testid') ?? '') && shown(el),
      ).length;
    const pages = ['home', 'search', 'watchlist'] as const;
    const details = shown(byId('details'));
    const player = shown(byId('player.page'));
    const shell =
      details || player ? null : (pages.find((p) => shown(byId(`shell.page.${p}`))) ?? null);
    const selected = document.querySelector('[data-testid^="home.tabs."][aria-selected="true"]');
    const homeTab = selected?.getAttribute('data-testid')?.slice('home.tabs.'.length) ?? null;
    const watchList = Array.from(
      byId('shell.page.watchlist')?.querySelectorAll('[data-testid^="watchList.item."]') ?? [],
    )
      .filter((el) => /^watchList\.item\.\d+$/.test(el.getAttribute('data-testid') ?? ''))
      .map((el) => el.getAttribute('aria-label') ?? '');
    return {
      splash: shown(byId('splash')) || shown(byId('app.starting')),
      ad: document.querySelector('[data-testid^="ad.fullscreen."]') !== null,
      player,
      details,
      shell,
      strip: count(/^home\.strip\.item\.\d+$/),
      homeTab,
      // The category cells in view: the other tabs' cells lie beside them, out of view.
      cells: Array.from(document.querySelectorAll('[data-testid^="home.tab."][role="button"]'))
        .filter((el) => {
          const box = el.getBoundingClientRect();
          return shown(el) && box.left >= 0 && box.right <= window.innerWidth;
        })
        .map((el) => el.getAttribute('data-testid') ?? ''),
      results: count(/^search\.result\.\d+$/),
      watchList,
      searchLoading: shown(byId('search.loading')),
    };
  });
}

function adOutcomes(rng: SeededRandom, n: number): AdFill[] {
  return Array.from({ length: n }, () =>
    rng.chance(0.4) ? { fill: true } : { fill: false, code: rng.pick([-1, 204, -5001]) },
  );
}

const REVIEWS_PATH = /^\/3\/movie\/(\d+)\/reviews$/;
const SEARCH_PATH = '/3/search/movie';

/** What one step expects of the requests the page sends: one reviews request per details
 * screen it opened, one search request per search. */
interface Expectation {
  step: string;
  /** Where the step's requests begin in the page's list of sent requests. */
  from: number;
  reviewsOf: number[];
  searches: number;
  /** False when a full-screen ad broke the action off: what it sent is then only bounded. */
  completed: boolean;
}

// A trace's DOM snapshots keep the page's last screens alive in its heap, which the walk measures.
test.use({ trace: { mode: 'retain-on-failure', snapshots: false } });

test('a seeded random walk through the app while the catalogue fails at random', async ({
  page,
  demo,
  consoleLines,
  pageErrors,
}) => {
  test.setTimeout(SECONDS * 1000 + 240_000);
  const replay = `SOAK_SEED=${SEED} SOAK_SECONDS=${SECONDS}`;
  console.log(
    `soak: seed ${SEED}, ${SECONDS} s (replay with ${replay} npm run e2e e2e/soak.e2e.ts)`,
  );
  const rng = new SeededRandom(SEED);
  const trail: string[] = [];
  if (process.env.SOAK_VERBOSE) {
    const push = trail.push.bind(trail);
    trail.push = (...lines: string[]) => {
      for (const line of lines) console.log(`soak ${line}`);
      return push(...lines);
    };
  }
  let step = 0;
  const fail = (message: string): never => {
    throw new Error(
      `soak seed ${SEED}, step ${step}: ${message}\n  replay: ${replay}\n  last steps:\n    ${trail.slice(-12).join('\n    ')}`,
    );
  };

  await demo.scriptAds('interstitial', adOutcomes(rng, 400), { fill: false, code: -1 });
  await demo.scriptAds('appopen', adOutcomes(rng, 50), { fill: false, code: -1 });

  // The paths the page asked the catalogue for, in the order it sent them. Counted from the
  // page's side, a request the browser holds back (its HTTP cache lets one request per address
  // through at a time) still belongs to the step that sent it.
  const sent: string[] = [];
  const catalogue = new URL(demoUrl()).origin;
  // And those not answered yet: a pending request holds its screen's state until it ends.
  const pending = new Set<Request>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== catalogue) return;
    sent.push(url.pathname);
    pending.add(request);
  });
  page.on('requestfinished', (request) => pending.delete(request));
  page.on('requestfailed', (request) => pending.delete(request));
  const expectationFor = (label: string): Expectation => ({
    step: label,
    from: sent.length,
    reviewsOf: [],
    searches: 0,
    completed: true,
  });

  // The watch list as the walk believes it to be: ids in order, with their titles.
  const model: { id: number; title: string }[] = [];
  const expectations: Expectation[] = [];
  let closedScreens = 0;

  const checkErrors = () => {
    const uncaught = consoleLines.filter((line) => /uncaught|unhandled/i.test(line));
    if (uncaught.length > 0) fail(`console: ${uncaught[0]}`);
    if (pageErrors.length > 0) fail(`page error: ${pageErrors[0]!.message}`);
  };

  const click = async (testId: string) => {
    const target = page.getByTestId(testId).first();
    // Into the middle of the page: at an edge the bottom bar or a header lies over it.
    await target.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'nearest' }), {
      timeout: ACTION_MS,
    });
    await target.click({ timeout: ACTION_MS });
  };

  const detailsId = (): number => {
    const match = /\/movie\/(\d+)/.exec(new URL(page.url()).pathname);
    if (!match) fail(`the details screen's address names no movie: ${page.url()}`);
    return Number(match![1]);
  };

  const openDetails = async (testId: string, expectation: Expectation) => {
    await click(testId);
    await expect(page.getByTestId('details.title')).toBeVisible({ timeout: ACTION_MS });
    expectation.reviewsOf.push(detailsId());
  };

  const search = async (box: string, expectation: Expectation) => {
    const text = rng.pick(SEARCH_TEXTS);
    trail[trail.length - 1] += ` ${JSON.stringify(text)}`;
    const field = page.getByTestId(box);
    await field.fill(text, { timeout: ACTION_MS });
    await field.press('Enter');
    expectation.searches += 1;
  };

  /** A sideways drag across the body under the tab bar `testId`. */
  const swipe = async (testId: string) => {
    const box = await page.getByTestId(testId).first().boundingBox({ timeout: ACTION_MS });
    if (!box) return;
    const y = box.y + box.height + 150;
    const [from, to] = rng.chance(0.5) ? [0.8, 0.2] : [0.2, 0.8];
    await page.mouse.move(box.x + box.width * from, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * to, y, { steps: 8 });
    await page.mouse.up();
    // The pager settles on its new tab about a second after the drag.
    await page.waitForTimeout(1200);
  };

  // When the notices the walk queued have all had their turn, by its own reckoning: each saved
  // or removed title queues one, shown after those before it.
  let noticesEndAt = 0;

  /** Saves the open details screen's movie, or takes it off the watch list. */
  const toggleBookmark = async () => {
    const id = detailsId();
    const title = (await page.getByTestId('details.title').textContent()) ?? '';
    await click('details.bookmark');
    noticesEndAt = Math.max(Date.now(), noticesEndAt) + SNACK_TURN_MS;
    const at = model.findIndex((m) => m.id === id);
    if (at >= 0) model.splice(at, 1);
    else model.push({ id, title });
    const saved = at < 0 ? '(saved)' : '(not saved)';
    await expect(page.getByTestId('details.bookmark')).toHaveAccessibleName(
      `Save this movie to your watch list ${saved}`,
    );
  };

  const barTab = () => click(`shell.tab.${rng.pick(['home', 'search', 'watchlist'])}`);

  /** One user action on whatever is on screen. */
  const act = async (screen: Screen, expectation: Expectation): Promise<void> => {
    const say = (what: string) => trail.push(`${step}: ${what}`);
    if (screen.ad) {
      say('close the full-screen ad');
      await click('ad.fullscreen.close');
      return;
    }
    if (screen.splash) {
      say('wait on the start screen');
      await page.waitForTimeout(500);
      return;
    }
    if (screen.player) {
      say('browser back from the player');
      closedScreens += 1;
      await page.goBack();
      return;
    }
    if (screen.details) {
      const choice = rng.weighted([
        ['bookmark', 4],
        ['tab', 2],
        ['swipe', 1],
        ['play', 2],
        ['back', 2],
        ['browserBack', 2],
      ] as const);
      say(`details: ${choice}`);
      switch (choice) {
        case 'bookmark':
          return toggleBookmark();
        case 'tab':
          return click(`details.tabs.${rng.pick(DETAILS_TABS)}`);
        case 'swipe':
          return swipe('details.tabs.bar');
        case 'play':
          await click('details.play');
          await expect(page.getByTestId('player.page')).toBeVisible({ timeout: ACTION_MS });
          return;
        case 'back':
          closedScreens += 1;
          return click('details.back');
        case 'browserBack':
          closedScreens += 1;
          await page.goBack();
          return;
      }
    }
    if (screen.shell === 'home') {
      const choice = rng.weighted([
        ['bar', 3],
        ['category', 2],
        ['swipe', 1],
        ['strip', screen.strip > 0 ? 3 : 0],
        ['cell', screen.cells.length > 0 ? 3 : 0],
        ['search', 3],
        ['scroll', 1],
      ] as const);
      say(`home: ${choice}`);
      switch (choice) {
        case 'bar':
          return barTab();
        case 'category':
          await click(`home.tabs.${rng.pick(CATEGORY_KEYS)}`);
          // As after a swipe: until the pager settles, the cells in view are still moving.
          await page.waitForTimeout(1200);
          return;
        case 'swipe':
          return swipe('home.tabs.bar');
        case 'strip':
          return openDetails(`home.strip.item.${rng.below(screen.strip)}`, expectation);
        case 'cell':
          return openDetails(rng.pick(screen.cells), expectation);
        case 'search':
          return search('home.search', expectation);
        case 'scroll':
          await page.getByTestId('home').hover();
          await page.mouse.wheel(0, rng.chance(0.5) ? 600 : -600);
          return;
      }
    }
    if (screen.shell === 'search') {
      const choice = rng.weighted([
        ['bar', 3],
        ['search', 4],
        ['result', screen.results > 0 ? 4 : 0],
        ['back', 1],
        ['info', 1],
      ] as const);
      say(`search: ${choice}`);
      switch (choice) {
        case 'bar':
          return barTab();
        case 'search':
          return search('search.box', expectation);
        case 'result':
          return openDetails(`search.result.${rng.below(screen.results)}`, expectation);
        case 'back':
          return click('search.back');
        case 'info':
          return click('search.info');
      }
    }
    if (screen.shell === 'watchlist') {
      const choice = rng.weighted([
        ['bar', 3],
        ['item', screen.watchList.length > 0 ? 4 : 0],
        ['back', 1],
      ] as const);
      say(`watch list: ${choice}`);
      switch (choice) {
        case 'bar':
          return barTab();
        case 'item':
          return openDetails(`watchList.item.${rng.below(screen.watchList.length)}`, expectation);
        case 'back':
          return click('watchList.back');
      }
    }
    say('nothing to tap');
    await page.waitForTimeout(200);
  };

  /** Turns one route's fault on or off, or clears them all. */
  const chaos = async (): Promise<void> => {
    const choice = rng.weighted([
      ['set', 5],
      ['clear', 2],
      ['clearAll', 1],
    ] as const);
    const route = rng.pick(FAULT_ROUTES);
    if (choice === 'clearAll') {
      trail.push(`${step}: faults: clear all`);
      await demo.clearFaults();
      return;
    }
    if (choice === 'clear') {
      trail.push(`${step}: faults: clear ${route}`);
      await demo.clearFaults(route);
      return;
    }
    const fault: Fault = route === 'probe' ? { kind: 'offline' } : rng.pick(FAULTS);
    const times = rng.chance(0.5) ? undefined : 1 + rng.below(3);
    trail.push(`${step}: faults: ${route} ${JSON.stringify(fault)} × ${times ?? 'until cleared'}`);
    await demo.setFault(route, fault, times);
  };

  /** With no fault left, the screen settles in one of its steady states. */
  const checkSteady = async () => {
    if (Object.keys(await demo.faults()).length > 0) return;
    const deadline = Date.now() + STEADY_MS;
    for (;;) {
      const screen = await readScreen(page);
      const moving = screen.splash || (screen.shell === 'search' && screen.searchLoading);
      if (!moving) return;
      if (Date.now() > deadline) {
        fail(
          `not settled ${STEADY_MS / 1000} s after the faults cleared: ${screen.splash ? 'still on the start screen' : 'search still loading'}`,
        );
      }
      await page.waitForTimeout(250);
    }
  };

  const checkWatchList = async () => {
    const expected = model.map((m) => m.title);
    const deadline = Date.now() + 5000;
    for (;;) {
      const { watchList } = await readScreen(page);
      if (JSON.stringify(watchList) === JSON.stringify(expected)) return;
      if (Date.now() > deadline) {
        fail(`watch list shows ${JSON.stringify(watchList)}, expected ${JSON.stringify(expected)}`);
      }
      await page.waitForTimeout(100);
    }
  };

  /** Each step's requests, up to `until` in `sent`, against what the step did. */
  const checkSent = (until: number) => {
    const due = expectations.splice(0);
    for (const [at, e] of due.entries()) {
      const paths = sent.slice(e.from, due[at + 1]?.from ?? until);
      const reviews = paths.flatMap((path) => {
        const id = REVIEWS_PATH.exec(path)?.[1];
        return id === undefined ? [] : [Number(id)];
      });
      // A step that broke off may have opened a screen it did not get to record.
      const ids = new Set([...e.reviewsOf, ...(e.completed ? reviews : [])]);
      for (const id of ids) {
        const opened = e.reviewsOf.filter((x) => x === id).length;
        const asked = reviews.filter((x) => x === id).length;
        if (asked !== opened) {
          fail(
            `step ${e.step} opened the details of ${id} ${opened} times: ${asked} reviews requests`,
          );
        }
      }
      const searches = paths.filter((path) => path === SEARCH_PATH).length;
      if (e.completed ? searches !== e.searches : searches > e.searches) {
        fail(`step ${e.step} searched ${e.searches} times: ${searches} search requests`);
      }
    }
  };

  let startEnd = 0;
  /** What reached the catalogue over the whole walk. */
  const checkLog = (log: readonly LogEntry[]) => {
    // The probe and the link belong to the start; the lists to the home page's one mount.
    const late = log.find(
      (entry) => entry.time > startEnd + START_GRACE_MS && ['probe', 'link'].includes(entry.route),
    );
    if (late) {
      const after = late.time - startEnd;
      fail(`a ${late.route} request ${after} ms after the shell came up: ${late.path}`);
    }
    for (const [route, once] of LIST_REQUESTS) {
      const sent = log.filter((entry) => entry.route === route && entry.fault !== 'drop');
      if (sent.length > once) {
        const when = sent.map((entry) => `${entry.time - startEnd} ms (${entry.status})`);
        fail(
          `${sent.length} ${route} requests where the home page sends ${once}: ${when.join(', ')} after the shell came up`,
        );
      }
    }
    // A poster that loaded is cached for a year: the same address must not be asked again.
    const loaded = new Map<string, number>();
    for (const entry of log) {
      if (entry.route !== 'images') continue;
      const address = entry.path.replace(/\/+/g, '/');
      const first = loaded.get(address);
      if (first !== undefined && entry.time > first + 2000) {
        fail(`the poster ${address} was asked for again after it loaded`);
      }
      if (first === undefined && entry.status === 200 && entry.fault === null) {
        loaded.set(address, entry.time);
      }
    }
  };

  // Start, with the probe and the link document failing at random.
  const offline = rng.below(3);
  if (offline > 0) await demo.setFault('probe', { kind: 'offline' }, offline);
  if (rng.chance(0.5)) await demo.setFault('link', rng.pick(FAULTS), 1);
  await addPageScript(page, liveCounters);
  await page.goto(appUrl());
  await expect(page.getByTestId('shell.tab.home')).toBeVisible({ timeout: 40_000 });
  startEnd = Date.now();
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');

  /** Back to the shell's home page with no fault, for a measurement. */
  const settleAtHome = async () => {
    await demo.clearFaults();
    for (let tries = 0; tries < 10; tries++) {
      const screen = await readScreen(page);
      if (screen.shell === 'home' && !screen.ad) break;
      trail.push(`${step}: settling: ${JSON.stringify({ ...screen, watchList: undefined })}`);
      if (screen.ad) await click('ad.fullscreen.close');
      else if (screen.player || screen.details) {
        closedScreens += 1;
        await page.goBack();
      } else await click('shell.tab.home');
      await page.waitForTimeout(300);
    }
    await page.waitForTimeout(1000);
  };

  /** Taps `testId`, closing first any full-screen ad that comes up over it. */
  const tap = async (testId: string) => {
    for (let tries = 0; ; tries++) {
      if ((await readScreen(page)).ad) await click('ad.fullscreen.close');
      try {
        return await click(testId);
      } catch (error) {
        if (tries >= 2 || !(await readScreen(page)).ad) throw error;
      }
    }
  };

  const closeDetails = async () => {
    closedScreens += 1;
    await tap('details.back');
    await checkWatchList();
  };

  /**
   * Brings the app to the state both measurements are taken in: at home on the first category,
   * the search page showing a search without matches, the watch list `length` titles long, no
   * request pending and no notice up, so that what grew between them is what the app kept, not
   * what it was asked to hold.
   */
  const holdState = async (e: Expectation, length: number) => {
    await settleAtHome();
    trail.push(`${step}: search without matches, watch list ${model.length} -> ${length}`);
    const field = page.getByTestId('home.search');
    await field.fill(demoFacts.searchWithoutMatches, { timeout: ACTION_MS });
    await field.press('Enter');
    e.searches += 1;
    await expect(page.getByTestId('search.notFound')).toBeVisible({ timeout: ACTION_MS });
    while (model.length > length) {
      await tap('shell.tab.watchlist');
      await tap('watchList.item.0');
      await expect(page.getByTestId('details.title')).toBeVisible({ timeout: ACTION_MS });
      e.reviewsOf.push(detailsId());
      if ((await readScreen(page)).ad) await click('ad.fullscreen.close');
      await toggleBookmark();
      await closeDetails();
    }
    await tap('shell.tab.home');
    for (let item = 0; model.length < length; item++) {
      const { strip } = await readScreen(page);
      if (item >= strip)
        fail(`the home strip has too few titles to fill the watch list to ${length}`);
      await openDetails(`home.strip.item.${item}`, e);
      if (!model.some((m) => m.id === detailsId())) await toggleBookmark();
      await closeDetails();
    }
    await settleAtHome();
    // Each page and each category shown, ending on the first: a page or category first shown
    // late in the walk would otherwise be counted as growth.
    await click('shell.tab.watchlist');
    await click('shell.tab.search');
    await click('shell.tab.home');
    for (const key of [...CATEGORY_KEYS.slice(1), CATEGORY_KEYS[0]]) {
      await click(`home.tabs.${key}`);
      await page.waitForTimeout(1200);
    }
    await page.getByTestId('home').hover();
    await page.mouse.wheel(0, -5000);
    // The app gives up on an answer after 12 s; a hanging poster ends when the server closes it.
    for (let waited = 0; pending.size > 0 && waited < 20_000; waited += 250) {
      await page.waitForTimeout(250);
    }
    // The queue runs down on its own, one notice after another: it takes as long as the walk
    // made it, with 60 s on top for the rest (an offline bar, a slow frame).
    const queueMs = Math.max(0, noticesEndAt - Date.now());
    test.info().setTimeout(test.info().timeout + queueMs);
    const waitFrom = Date.now();
    const notices = page.locator('[data-testid="notice.snack"], [data-testid="notice.offline"]');
    await expect(notices).toHaveCount(0, { timeout: 60_000 + queueMs });
    const ranDown = ((Date.now() - waitFrom) / 1000).toFixed(1);
    trail.push(`${step}: notices ran down in ${ranDown} s (the walk's queue: ${queueMs} ms)`);
    // The page keeps the last pointer event, and with it the element tapped: the same one each
    // time, on screen, rather than whatever closed screen was tapped last.
    await click('shell.tab.home');
    await page.waitForTimeout(300);
  };

  type Live = PageLiveCounts & { reactions?: number };
  const countLive = (): Promise<Live> =>
    COUNT_REACTIONS ? liveCounts(page) : pageLiveCounts(page);

  const measure = async (
    length: number,
  ): Promise<{
    heap: HeapFigures;
    live: Live;
    closed: number;
    watchList: number;
    pending: number;
    views: number;
  }> => {
    const e = expectationFor(`${step} (measure)`);
    expectations.push(e);
    trail.push(`${step}: settle at home to measure`);
    await holdState(e, length);
    trail.push(`${step}: measure`);
    // One-shot timers still running (a notice, a tooltip) end soon; what stays was left behind.
    let live = await countLive();
    for (let tries = 0; tries < 10 && live.timeouts > 0; tries++) {
      await page.waitForTimeout(500);
      const next = await countLive();
      if (next.timeouts < live.timeouts) live = next;
    }
    return {
      heap: await heapFigures(page, cdp),
      live,
      closed: closedScreens,
      watchList: model.length,
      pending: pending.size,
      views: await viewsOnScreen(page),
    };
  };

  const began = Date.now();
  const baselineAt = began + (SECONDS > 90 ? 60_000 : (SECONDS * 1000) / 3);
  const endAt = began + SECONDS * 1000;
  let baseline: Awaited<ReturnType<typeof measure>> | undefined;
  while (Date.now() < endAt) {
    step += 1;
    const expectation = expectationFor(String(step));
    if (step % 7 === 0) {
      trail.push(`${step}: faults: clear all`);
      await demo.clearFaults();
    } else if (rng.chance(0.35)) {
      await chaos();
    } else {
      const screen = await readScreen(page);
      try {
        await act(screen, expectation);
      } catch (error) {
        // A full-screen ad that came up during the step takes the tap; anything else is a fault.
        if (!(await readScreen(page)).ad) {
          const lines = error instanceof Error ? error.message.split('\n') : [String(error)];
          const why = lines.filter((line) =>
            /intercepts|not visible|not stable|detached/.test(line),
          );
          fail(`the action failed: ${[lines[0], ...why.slice(-1)].join(' | ')}`);
        }
        expectation.completed = false;
      }
    }
    expectations.push(expectation);
    checkErrors();
    await checkWatchList();
    await checkSteady();
    checkErrors();
    if (step % 5 === 0) {
      // The newest step is checked next time, with whatever it sent after its checks.
      const newest = expectations.pop()!;
      checkSent(newest.from);
      checkLog(await demo.requestLog());
      expectations.push(newest);
    }
    if (!baseline && Date.now() >= baselineAt) baseline = await measure(model.length);
  }
  if (!baseline) fail('the walk ended before its first measurement');
  const base = baseline!;
  const walked = model.length;
  const end = await measure(base.watchList);
  await page.waitForTimeout(500);
  checkSent(sent.length);
  checkLog(await demo.requestLog());
  checkErrors();
  await checkWatchList();

  const [objectsBase, objectsEnd] = [
    totalOf(base.heap.byConstructor),
    totalOf(end.heap.byConstructor),
  ];
  const growth = (objectsEnd.count - objectsBase.count) / objectsBase.count;
  const byConstructor = growthByConstructor(base.heap.byConstructor, end.heap.byConstructor);
  const grew = (key: keyof Live) => {
    const [from, to] = [base.live[key], end.live[key]];
    return from === undefined || to === undefined ? undefined : to - from;
  };
  const leftBehind = {
    timeouts: grew('timeouts'),
    intervals: grew('intervals'),
    globalListeners: grew('globalListeners'),
    reactions: grew('reactions'),
  };
  const result = {
    seed: SEED,
    seconds: SECONDS,
    steps: step,
    baselineSeconds: Math.round((baselineAt - began) / 1000),
    screensClosedBetween: end.closed - base.closed,
    // Both measurements hold as many saved titles: the walk's own list at the baseline.
    watchList: { base: base.watchList, walked, end: end.watchList },
    retained: {
      base: objectsBase,
      end: objectsEnd,
      growth,
      budget: RETAINED_GROWTH_BUDGET,
      byConstructor: byConstructor.slice(0, 15),
    },
    // Not counted above: the DOM that loads still pending keep (posters whose answers hang).
    detached: { base: base.heap.detached, end: end.heap.detached },
    pending: { base: base.pending, end: end.pending },
    views: { base: base.views, end: end.views },
    live: { base: base.live, end: end.live },
    leftBehind,
  };
  mkdirSync(dirname(RESULT_FILE), { recursive: true });
  writeFileSync(RESULT_FILE, `${JSON.stringify(result, null, 2)}\n`);
  const top = byConstructor
    .slice(0, 6)
    .map((c) => `${c.name} ${c.count > 0 ? '+' : ''}${c.count}`)
    .join(', ');
  console.log(
    `soak: seed ${SEED}, ${step} steps, the app's objects ${objectsBase.count} -> ${objectsEnd.count} (${(growth * 100).toFixed(2)} %, budget ${RETAINED_GROWTH_BUDGET} %) from ${result.baselineSeconds} s to the end at ${base.watchList} saved titles; most changed: ${top}`,
  );
  console.log(
    `soak: views on screen ${base.views} -> ${end.views}; DOM nodes out of the document that scripts hold ${base.heap.detached} -> ${end.heap.detached}, with ${base.pending} -> ${end.pending} requests still pending`,
  );
  console.log(
    `soak: left behind by ${result.screensClosedBetween} closed screens: ${JSON.stringify(leftBehind)}${COUNT_REACTIONS ? '' : NO_REACTIONS}`,
  );
  if (growth * 100 > RETAINED_GROWTH_BUDGET) {
    fail(
      `the app's objects grew ${(growth * 100).toFixed(2)} % (budget ${RETAINED_GROWTH_BUDGET} %) with the same state held; most changed: ${top}`,
    );
  }
  // Whatever a closed screen leaves behind comes back with every screen that closes; listeners
  // on elements on screen belong to what is on screen.
  for (const [key, count] of Object.entries(leftBehind)) {
    if (count !== undefined && count >= 3)
      fail(`${count} ${key} more after ${result.screensClosedBetween} closed screens`);
  }
});
