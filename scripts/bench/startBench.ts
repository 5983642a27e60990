// Start time in Chromium. On loopback: navigation to the start screen's first paint, and the
// shell's first frame to the complete home page, against the bare app's first paint. On a
// phone's link: the start animation's first frame and the complete home page against the
// floors of the task itself, which no build can move.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from '@playwright/test';

import { addPageScript, homeDone, median, pageMarks, readMarks } from './browser';
import { type BudgetRow, rowsFor } from './budgetTable';
import { APP_DIST } from './bundleBench';
import { linkMs, phoneConditions, RTT_MS } from './phoneLink';
import { longestPause, recordScreenFrames } from './screenFrames';
import type { DemoControl } from '../../demo/DemoControl';

const RUNS = 5;
const START_BUDGET = 1.5;
const HOME_BUDGET = 1.0;

async function firstPaint(page: Page): Promise<number> {
  await page.waitForFunction(() => performance.getEntriesByName('first-paint').length > 0);
  return page.evaluate(() => performance.getEntriesByName('first-paint')[0]!.startTime);
}

export async function startBench(
  browser: Browser,
  urls: { bare: string; app: string },
): Promise<BudgetRow[]> {
  const bare: number[] = [];
  const start: number[] = [];
  const home: number[] = [];
  const splash: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const bareContext = await browser.newContext();
    const barePage = await bareContext.newPage();
    await barePage.goto(urls.bare);
    bare.push(await firstPaint(barePage));
    await bareContext.close();

    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await addPageScript(page, pageMarks);
    await page.goto(urls.app);
    start.push(await firstPaint(page));
    await homeDone(page);
    const marks = await readMarks(page);
    home.push(marks.home! - marks.shell!);
    splash.push(marks.splash!);
    await context.close();
  }
  const bareFirstPaint = median(bare);
  const startFirstPaint = median(start);
  const shellToHome = median(home);
  const splashView = median(splash);
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  const row = rowsFor(`Start (Chromium, loopback, median of ${RUNS})`);
  return [
    row('bare app first paint', bareFirstPaint, 'ms'),
    row(
      'start screen first paint / bare',
      startFirstPaint / bareFirstPaint,
      'x',
      { max: START_BUDGET },
      ms(startFirstPaint),
    ),
    row(
      'start screen view drawn by JS / bare',
      splashView / bareFirstPaint,
      'x',
      undefined,
      `${ms(splashView)} (the page paints its red first)`,
    ),
    row(
      'shell first frame -> home done / bare',
      shellToHome / bareFirstPaint,
      'x',
      { max: HOME_BUDGET },
      ms(shellToHome),
    ),
  ];
}

// On a phone's link.

const PHONE_RUNS = 9;
export const PHONE_BUDGETS = { firstFrameVsFloor: 1.6, homeVsFloor: 1.1, animationPauseMs: 100 };
/** The stretch of the start animation (2 s, played once) whose frames are timed. */
const ANIMATION_SPAN_MS = 1800;
/** The start screen's fixed wait after the player link, before the shell. */
const SPLASH_WAIT_MS = 3000;
const LIST_ROUTES = ['top_rated', 'now_playing', 'upcoming', 'popular'];

interface Floors {
  firstFrame: number;
  firstFrameBytes: number;
  home: number;
  pageBytes: number;
}

const gzipSize = async (file: string) => gzipSync(await readFile(file), { level: 9 }).length;

/**
 * First frame: the page, then the animation's worker (its player) and the first script (the
 * animation inside it), as 2 round trips and their gzip bytes. Home: the page, the probe and
 * the link as 3 round trips and the page's bytes, then the 3 s; its lists and first posters
 * fit inside the wait.
 */
async function floorsOf(): Promise<Floors> {
  const scripts = join(APP_DIST, '_expo/static/js/web');
  const names = await readdir(scripts);
  const named = (pattern: RegExp) => {
    const name = names.find((file) => pattern.test(file));
    if (!name) throw new Error(`the export has no ${pattern.source}`);
    return join(scripts, name);
  };
  const pageBytes = await gzipSize(join(APP_DIST, 'index.html'));
  const firstFrameBytes =
    pageBytes +
    (await gzipSize(named(/^animationWorker-[0-9a-f]+\.js$/))) +
    (await gzipSize(named(/^index-[0-9a-f]+\.js$/)));
  return {
    firstFrame: 2 * RTT_MS + linkMs(firstFrameBytes),
    firstFrameBytes,
    home: 3 * RTT_MS + linkMs(pageBytes) + SPLASH_WAIT_MS,
    pageBytes,
  };
}

interface StartMarks {
  firstFrame?: number;
  /** The page's own mark of the animation's first frame, drawn where the page's paint timing
   * does not see it (a canvas a worker draws into). */
  animationDrawn?: number;
  home?: number;
  /** The first frame without the start screen: the shell may be drawn under it before. */
  shown?: number;
  longTasks: { start: number; duration: number }[];
}

interface MarkedWindow {
  __startMarks: StartMarks;
}

/**
 * Marks taken by the page itself. The first frame is the first contentful paint: the start
 * screen has nothing else to paint than its red and the animation. The home page is complete
 * when its posters are painted, by Element Timing (each poster is marked for it as it is
 * added), and the start screen over them is gone.
 */
function startMarks(): void {
  const STRIP_ITEM = 'home.strip.item.';
  const GRID_CELL = 'home.tab.now_playing.cell.';
  const marks: StartMarks = { longTasks: [] };
  (window as unknown as MarkedWindow).__startMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.firstFrame = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  // ANIMATION_DRAWN_MARK in src/start/earlyAnimation.web.ts.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'start-animation-drawn') marks.animationDrawn ??= entry.startTime;
    }
  }).observe({ type: 'mark', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  const selector = `[data-testid^="${STRIP_ITEM}"], [data-testid^="${GRID_CELL}"]`;
  const markPoster = (image: Element) => {
    const owner = image.closest(selector)?.getAttribute('data-testid');
    if (owner && !image.hasAttribute('elementtiming')) image.setAttribute('elementtiming', owner);
  };
  let postersPainted: number | undefined;
  const complete = () => {
    if (marks.home === undefined && postersPainted !== undefined && marks.shown !== undefined) {
      marks.home = Math.max(postersPainted, marks.shown);
    }
  };
  let splashSeen = false;
  let splashGone = false;
  new MutationObserver((records) => {
    const splash = document.querySelector('[data-testid="splash"]');
    if (splash) splashSeen = true;
    if (splashSeen && !splash && !splashGone) {
      splashGone = true;
      requestAnimationFrame(() => {
        marks.shown = performance.now();
        complete();
      });
    }
    for (const record of records) {
      record.addedNodes.forEach((node) => {
        if (!(node instanceof Element)) return;
        if (node.tagName === 'IMG') markPoster(node);
        else node.querySelectorAll('img').forEach(markPoster);
      });
    }
  }).observe(document, { childList: true, subtree: true });

  const painted = new Map<string, number>();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      identifier: string;
      renderTime: number;
      loadTime: number;
    })[]) {
      if (!painted.has(entry.identifier)) {
        painted.set(entry.identifier, entry.renderTime || entry.loadTime);
      }
    }
    const of = (prefix: string) => [...painted].filter(([id]) => id.startsWith(prefix));
    const strip = of(STRIP_ITEM);
    const grid = of(GRID_CELL);
    if (postersPainted === undefined && strip.length >= 5 && grid.length >= 6) {
      postersPainted = Math.max(...[...strip, ...grid].map(([, time]) => time));
      complete();
    }
  }).observe({ type: 'element', buffered: true });
}

interface Crossing {
  name: string;
  start: number;
  end: number;
  bytes: number;
}

interface PhoneRun {
  firstFrame: number;
  home: number;
  /** The longest time without a new frame on screen in the animation's first 1.8 s. */
  animationPause: number;
  listRequests: number;
  repeatedImages: number;
  /** The start's requests came in order: probe, link, then the five lists, all before the shell
   * was shown. */
  orderHeld: boolean;
  crossings: Crossing[];
  longTasks: { start: number; duration: number }[];
}

async function waitForMarks(page: Page): Promise<StartMarks> {
  // Polled once a second, so the wait costs the page next to nothing.
  await page.waitForFunction(
    () => (window as unknown as MarkedWindow).__startMarks.home !== undefined,
    undefined,
    { polling: 1000, timeout: 60_000 },
  );
  return page.evaluate(() => (window as unknown as MarkedWindow).__startMarks);
}

function crossings(page: Page): Promise<Crossing[]> {
  return page.evaluate(() => {
    const navigation = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    const loaded = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return [...navigation, ...loaded].map((entry) => ({
      name: entry.name,
      start: entry.startTime,
      end: entry.responseEnd,
      bytes: entry.transferSize,
    }));
  });
}

/**
 * Probe first, the link after it, then one request per home list, every one of them in before
 * the shell is shown (sent during the 3 s); `shownAt` is wall-clock time, as the log's are.
 */
export function startOrderHeld(
  log: readonly { route: string; time: number }[],
  shownAt: number,
): boolean {
  const start = log.filter(
    (entry) =>
      entry.route === 'probe' || entry.route === 'link' || LIST_ROUTES.includes(entry.route),
  );
  const routes = start.map((entry) => (LIST_ROUTES.includes(entry.route) ? 'list' : entry.route));
  const link = routes.indexOf('link');
  return (
    routes[0] === 'probe' &&
    link > 0 &&
    routes.slice(0, link).every((route) => route === 'probe') &&
    routes.slice(link + 1).length === 5 &&
    routes.slice(link + 1).every((route) => route === 'list') &&
    start.every((entry) => entry.time < shownAt)
  );
}

async function oneStart(browser: Browser, appUrl: string, demo: DemoControl): Promise<PhoneRun> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const cdp = await phoneConditions(page);
    await addPageScript(page, startMarks);
    await demo.clearLog();
    const frames = await recordScreenFrames(cdp);
    await page.goto(appUrl);
    const marks = await waitForMarks(page);
    const shown = await frames.stop();
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    // The animation's first frame: the first the screen showed once it was drawn.
    const drawn = marks.animationDrawn ?? marks.firstFrame;
    const firstShown =
      drawn === undefined ? undefined : shown.find((time) => time >= timeOrigin + drawn);
    const firstFrame = firstShown === undefined ? NaN : firstShown - timeOrigin;
    const all = await demo.requestLog();
    const log = all.filter((entry) => entry.method === 'GET');
    const images = log.filter((e) => e.route === 'images').map((e) => e.path);
    return {
      firstFrame,
      home: marks.home ?? NaN,
      animationPause: longestPause(shown, timeOrigin + firstFrame, ANIMATION_SPAN_MS),
      listRequests: log.filter((e) => LIST_ROUTES.includes(e.route)).length,
      repeatedImages: images.length - new Set(images).size,
      orderHeld: startOrderHeld(all, marks.shown === undefined ? NaN : timeOrigin + marks.shown),
      crossings: await crossings(page),
      longTasks: marks.longTasks,
    };
  } finally {
    await context.close();
  }
}

async function bareStart(browser: Browser, bareUrl: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await phoneConditions(page);
    await addPageScript(page, startMarks);
    await page.goto(bareUrl);
    await page.waitForFunction(
      () => (window as unknown as MarkedWindow).__startMarks.firstFrame !== undefined,
      undefined,
      { polling: 500, timeout: 60_000 },
    );
    return await page.evaluate(() => (window as unknown as MarkedWindow).__startMarks.firstFrame!);
  } finally {
    await context.close();
  }
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const spread = (values: number[]) =>
  `${seconds(Math.min(...values))}-${seconds(Math.max(...values))}`;

/** One start as it crossed the link, and its longest tasks. */
function printTrace(run: PhoneRun): void {
  const short = (name: string) => {
    const url = new URL(name);
    const path = url.pathname.replace(/-[0-9a-f]{32}\.js$/, '.js');
    return `${url.port}${path}${url.search ? '?…' : ''}`.slice(0, 60);
  };
  console.log('\nOne start on the phone link: what crossed it when (ms), and the longest tasks');
  for (const c of [...run.crossings].sort((a, b) => a.start - b.start)) {
    const kb = (c.bytes / 1024).toFixed(1).padStart(6);
    console.log(
      `  ${c.start.toFixed(0).padStart(5)} -> ${c.end.toFixed(0).padStart(5)} ${kb} KB  ${short(c.name)}`,
    );
  }
  const longest = [...run.longTasks].sort((a, b) => b.duration - a.duration).slice(0, 8);
  for (const task of longest.sort((a, b) => a.start - b.start)) {
    console.log(`  task at ${task.start.toFixed(0)} ms: ${task.duration.toFixed(0)} ms`);
  }
  console.log(
    `  first frame ${run.firstFrame.toFixed(0)} ms, home complete ${run.home.toFixed(0)} ms`,
  );
}

export async function phoneStartBench(
  browser: Browser,
  urls: { bare: string; app: string },
  demo: DemoControl,
): Promise<BudgetRow[]> {
  const floors = await floorsOf();
  const runs: PhoneRun[] = [];
  const bare: number[] = [];
  // Interleaved, so a busy spell on the machine falls on both alike.
  for (let i = 0; i < PHONE_RUNS; i++) {
    bare.push(await bareStart(browser, urls.bare));
    runs.push(await oneStart(browser, urls.app, demo));
  }
  const all = (key: 'firstFrame' | 'home') => runs.map((run) => run[key]);
  const firstFrame = median(all('firstFrame'));
  const home = median(all('home'));
  const byHome = [...runs].sort((a, b) => a.home - b.home);
  printTrace(byHome[Math.floor(byHome.length / 2)]!);
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  const row = rowsFor(
    `Start on a phone's link (150 ms RTT, 1.6 Mbit/s, CPU 4×, gzip; median of ${PHONE_RUNS}, min-max)`,
  );
  return [
    row(
      'bare blank-typescript app first contentful paint',
      median(bare),
      'ms',
      undefined,
      spread(bare),
    ),
    row(
      "start animation's first frame / its floor",
      firstFrame / floors.firstFrame,
      'x',
      { max: PHONE_BUDGETS.firstFrameVsFloor },
      `${seconds(firstFrame)} (${spread(all('firstFrame'))}) against ${seconds(floors.firstFrame)}: ` +
        `2 round trips + page, animation's worker and first script ${kb(floors.firstFrameBytes)} gzip`,
    ),
    row(
      'home page complete / its floor',
      home / floors.home,
      'x',
      { max: PHONE_BUDGETS.homeVsFloor },
      `${seconds(home)} (${spread(all('home'))}) against ${seconds(floors.home)}: 3 round trips + ` +
        `the page ${kb(floors.pageBytes)} gzip + 3 s`,
    ),
    row(
      "start animation's longest pause between frames shown",
      median(runs.map((r) => r.animationPause)),
      'ms',
      { max: PHONE_BUDGETS.animationPauseMs },
      `in its first ${seconds(ANIMATION_SPAN_MS)}, by the compositor's frames ` +
        `(${runs.map((r) => r.animationPause.toFixed(0)).join(', ')} ms)`,
    ),
    row('list requests on one start', median(runs.map((r) => r.listRequests)), '', { exactly: 5 }),
    row(
      'starts whose requests kept their order (probe, link, 5 lists during the wait)',
      runs.filter((r) => r.orderHeld).length,
      '',
      { exactly: runs.length },
    ),
    row(
      'repeated image addresses on one start',
      Math.max(...runs.map((r) => r.repeatedImages)),
      '',
      {
        exactly: 0,
      },
    ),
  ];
}
