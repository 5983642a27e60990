// Start time on a phone's link: the start animation's first frame and the complete home page
// against the floors of the task itself, which no build can move, and what the start costs the
// phone: the JavaScript fetched before home against the bare app's, and the main thread's long
// tasks on the way.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from '@playwright/test';

import { addPageScript, median } from './browser';
import { type BudgetRow, rowsFor } from './budgetTable';
import { APP_DIST, BARE_DIST } from './bundleBench';
import { linkMs, phoneConditions, RTT_MS } from './phoneLink';
import { longestPause, recordScreenFrames } from './screenFrames';
import {
  type FetchedScript,
  recordScripts,
  scriptsBefore,
  sizeOf,
  type Task,
  taskFigures,
} from './scriptsFetched';
import { startMarks, waitForFirstFrame, waitForMarks } from './startMarks';
import type { DemoControl } from '../../demo/DemoControl';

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
  /** Undefined where the page could not watch its tasks. */
  longTasks: Task[] | undefined;
  /** The scripts asked for before home was complete. */
  scripts: FetchedScript[];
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
    const scripts = recordScripts(page, new URL(appUrl).origin);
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
      scripts: scriptsBefore(scripts.read(timeOrigin), marks.home ?? NaN),
    };
  } finally {
    await context.close();
  }
}

interface BareRun {
  firstFrame: number;
  scripts: FetchedScript[];
}

async function bareStart(browser: Browser, bareUrl: string): Promise<BareRun> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await phoneConditions(page);
    await addPageScript(page, startMarks);
    const scripts = recordScripts(page, new URL(bareUrl).origin);
    await page.goto(bareUrl);
    const firstFrame = await waitForFirstFrame(page);
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    return { firstFrame, scripts: scriptsBefore(scripts.read(timeOrigin), firstFrame) };
  } finally {
    await context.close();
  }
}

export const BEFORE_HOME_BUDGETS = { pageVsBare: 2.0, workerKb: 57, longestTaskMs: 100 };

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

interface ScriptsCost {
  /** Gzip bytes of the page's scripts, the animation's worker left out. */
  page: number;
  worker: number;
  files: (FetchedScript & { raw: number; gzip: number })[];
}

async function scriptsCost(dist: string, scripts: readonly FetchedScript[]): Promise<ScriptsCost> {
  const files = await Promise.all(
    scripts.map(async (script) => ({ ...script, ...(await sizeOf(dist, script.path)) })),
  );
  // No script seen is a recording that failed, never a free start: no figure.
  const sum = (list: typeof files) =>
    list.length === 0 ? Number.NaN : list.reduce((total, file) => total + file.gzip, 0);
  return {
    page: sum(files.filter((file) => !file.worker)),
    worker: sum(files.filter((file) => file.worker)),
    files,
  };
}

/** The JavaScript a start fetched before home, and the main thread's tasks until then. */
async function costRows(runs: readonly PhoneRun[], bareRuns: readonly BareRun[]) {
  const costs = await Promise.all(runs.map((run) => scriptsCost(APP_DIST, run.scripts)));
  const bareCosts = await Promise.all(bareRuns.map((run) => scriptsCost(BARE_DIST, run.scripts)));
  // One start whose scripts went unseen leaves the row without a figure.
  const whole = (values: number[]) => (values.some(Number.isNaN) ? Number.NaN : median(values));
  const page = whole(costs.map((cost) => cost.page));
  const worker = whole(costs.map((cost) => cost.worker));
  // The bare app starts no worker.
  const barePage = median(bareCosts.map((cost) => cost.page + (cost.worker || 0)));
  const typical = [...costs].sort((a, b) => a.page - b.page)[Math.floor(costs.length / 2)]!;
  const tasks = runs.map((run) => taskFigures(run.longTasks, run.home));
  const longest = tasks.map((task) => task.longest);
  const blocking = tasks.map((task) => task.blocking);
  const longestFigure = whole(longest);
  const blockingFigure = whole(blocking);
  const ms = (values: number[]) => `${values.map((n) => n.toFixed(0)).join(', ')} ms`;
  const row = rowsFor(
    `Before home on a phone's link (CPU 4×; JS gzip at level 9, median of ${runs.length})`,
  );
  const shortName = (path: string) => path.replace(/^.*\//, '').replace(/-[0-9a-f]{32}\./, '.');
  return [
    ...typical.files.map((file) =>
      row(
        `  ${shortName(file.path)}${file.worker ? " (the animation's worker)" : ''}`,
        file.gzip / 1024,
        'KB',
        undefined,
        `${kb(file.raw)} raw, asked for at ${file.start.toFixed(0)} ms`,
      ),
    ),
    row(
      "page's JS fetched before home (all but the animation's worker) / bare app",
      page / barePage,
      'x',
      { max: BEFORE_HOME_BUDGETS.pageVsBare },
      `${kb(page)} against ${kb(barePage)} (the bare app's before its first frame); ` +
        `${typical.files.length} files, ${kb(page + worker)} with the worker`,
    ),
    row("start animation's worker script", worker / 1024, 'KB', {
      max: BEFORE_HOME_BUDGETS.workerKb,
    }),
    row(
      'longest main-thread task, page start -> home complete',
      longestFigure,
      'ms',
      { max: BEFORE_HOME_BUDGETS.longestTaskMs },
      `${ms(longest)}; Long Tasks API`,
    ),
    row(
      'total blocking time, page start -> home complete',
      blockingFigure,
      'ms',
      undefined,
      `${ms(blocking)}; each task's time over 50 ms`,
    ),
  ];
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
  const longest = [...(run.longTasks ?? [])].sort((a, b) => b.duration - a.duration).slice(0, 8);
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
  const bareRuns: BareRun[] = [];
  // Interleaved, so a busy spell on the machine falls on both alike.
  for (let i = 0; i < PHONE_RUNS; i++) {
    bareRuns.push(await bareStart(browser, urls.bare));
    runs.push(await oneStart(browser, urls.app, demo));
  }
  const bare = bareRuns.map((run) => run.firstFrame);
  const all = (key: 'firstFrame' | 'home') => runs.map((run) => run[key]);
  const firstFrame = median(all('firstFrame'));
  const home = median(all('home'));
  const byHome = [...runs].sort((a, b) => a.home - b.home);
  printTrace(byHome[Math.floor(byHome.length / 2)]!);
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
    ...(await costRows(runs, bareRuns)),
  ];
}
