// Start figures under a phone's conditions, those Lighthouse's mobile preset uses: 150 ms round
// trips, 1.6 Mbit/s down, 750 kbit/s up and the CPU slowed 4×, from a server that gzips. Each
// time is held against the link's floor in the same run, taken from resource timing: the round
// trips of the critical path, the bytes that must cross first, and the start screen's 3 s.
import type { Browser, CDPSession, Page } from '@playwright/test';

import { addPageScript, homeDone, median, pageMarks, readMarks } from './browser';
import { type BudgetRow, rowsFor } from './budgetTable';

const RUNS = 5;
const RTT_MS = 150;
/**
 * 1.6 Mbit/s is 1,600,000 / 8 = 200,000 bytes a second, and 750 kbit/s up is 93,750. DevTools
 * takes throughput in bytes, not bits.
 */
const DOWN_BYTES_PER_S = 200_000;
const UP_BYTES_PER_S = 93_750;
const CPU_SLOWDOWN = 4;
/** The start screen's fixed wait after the player link, before the shell. */
const SPLASH_WAIT_MS = 3000;
/**
 * The row notes below spell out "2 round trips" and "3 s + 6 round trips" as plain text, so they
 * must be edited together with these constants.
 */
const ANIMATION_ROUND_TRIPS = 2;
// Page, JS, probe, link, lists and posters.
const HOME_ROUND_TRIPS = 6;

export const PHONE_BUDGETS = {
  animationVsFloor: 1.25,
  animationBytes: 300 * 1024,
  homeVsFloor: 1.15,
  homeBytes: 400 * 1024,
};

/** Applies the phone's network and CPU to one page, before it loads anything. */
export async function phoneConditions(page: Page): Promise<CDPSession> {
  // The emulation belongs to this session and lasts while it stays attached, so it must not be
  // detached before the figures are read.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: RTT_MS,
    downloadThroughput: DOWN_BYTES_PER_S,
    uploadThroughput: UP_BYTES_PER_S,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

interface AnimationWindow {
  __animationFrame?: number;
}

// The first frame of the start animation: the player's SVG holds drawn paths.
function animationMark(): void {
  // Looks once per animation frame and stops at the first hit. The `path[d]` test matters because
  // the SVG element can exist before anything is drawn in it. If no path ever appears, the mark
  // stays unset and `oneStart` reads it as NaN.
  const tick = () => {
    const svg = document.querySelector('[data-testid="splash.animation"] svg');
    if (svg && svg.querySelector('path[d]')) {
      (window as unknown as AnimationWindow).__animationFrame = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

interface Resource {
  name: string;
  type: string;
  end: number;
  bytes: number;
}

function resources(page: Page): Promise<Resource[]> {
  // The page itself is not among the `resource` entries, so its navigation entry is put in front.
  // End times count from the page's time origin, as `performance.now()` does, and can be compared
  // with the marks directly.
  return page.evaluate(() => {
    const navigation = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    const loaded = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return [...navigation, ...loaded].map((entry) => ({
      name: entry.name,
      type: entry.initiatorType,
      end: entry.responseEnd,
      bytes: entry.transferSize,
    }));
  });
}

/**
 * Counts whole responses that had ended by `until`; one still under way adds nothing. With ends at
 * 400 and 900 ms and `until` at 500, only the first counts. A NaN limit matches no entry and gives
 * 0.
 */
const bytesUntil = (list: Resource[], until: number, keep: (r: Resource) => boolean = () => true) =>
  list.filter((r) => r.end <= until && keep(r)).reduce((sum, r) => sum + r.bytes, 0);

/**
 * 100,000 bytes take 500 ms.
 */
const linkMs = (bytes: number) => (bytes / DOWN_BYTES_PER_S) * 1000;

const isPoster = (r: Resource) => new URL(r.name).pathname.startsWith('/t/p/');
/**
 * Despite the name this also lets the HTML page through, since the home floor needs the page and
 * its JS together.
 */
const isScript = (r: Resource) => r.type === 'navigation' || /\.js$/.test(new URL(r.name).pathname);

async function firstPaint(page: Page): Promise<number> {
  // The `undefined` is the argument for the page function; options are only read from the third
  // place. The limit is twice Playwright's default of 30 s, as the link and CPU are slowed.
  await page.waitForFunction(
    () => performance.getEntriesByName('first-paint').length > 0,
    undefined,
    {
      timeout: 60_000,
    },
  );
  return page.evaluate(() => performance.getEntriesByName('first-paint')[0]!.startTime);
}

interface Run {
  firstPaint: number;
  animation: number;
  animationBytes: number;
  animationFloor: number;
  home: number;
  homeFloor: number;
  homeBytes: number;
  fontBytes: number;
}

/**
 * Each start gets a new context, so nothing comes from an earlier run's cache. The marks and the
 * resource list are read only after the home page is done, when the moments they are cut at have
 * passed.
 */
async function oneStart(browser: Browser, appUrl: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await phoneConditions(page);
    await addPageScript(page, pageMarks);
    await addPageScript(page, animationMark);
    await page.goto(appUrl);
    const paint = await firstPaint(page);
    await homeDone(page);
    const marks = await readMarks(page);
    const animation =
      (await page.evaluate(() => (window as unknown as AnimationWindow).__animationFrame)) ?? NaN;
    const list = await resources(page);
    // These bytes also set the animation's floor, so a heavier start raises the floor along with
    // the time; that is why the bytes have a budget of their own. 150,000 bytes give 300 + 750 =
    // 1050 ms, and 1.25 times that allows about 1313 ms.
    const animationBytes = bytesUntil(list, animation);
    // Only the page and JS before the shell enter the home floor: 200,000 bytes give 3000 + 900 +
    // 1000 = 4900 ms.
    const shellBytes = bytesUntil(list, marks.shell!, isScript);
    const homeBytes = bytesUntil(list, marks.home!, (r) => !isPoster(r));
    const fontBytes = bytesUntil(list, marks.home!, (r) => /\.(woff2?|ttf)$/.test(r.name));
    return {
      firstPaint: paint,
      animation,
      animationBytes,
      animationFloor: ANIMATION_ROUND_TRIPS * RTT_MS + linkMs(animationBytes),
      home: marks.home!,
      homeFloor: SPLASH_WAIT_MS + HOME_ROUND_TRIPS * RTT_MS + linkMs(shellBytes),
      homeBytes,
      fontBytes,
    };
  } finally {
    await context.close();
  }
}

async function bareFirstPaint(browser: Browser, bareUrl: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await phoneConditions(page);
    await page.goto(bareUrl);
    // The `await` is needed: without it `finally` would close the context while the paint was
    // still being waited for.
    return await firstPaint(page);
  } finally {
    await context.close();
  }
}

export async function phoneStartBench(
  browser: Browser,
  urls: { bare: string; app: string },
): Promise<BudgetRow[]> {
  const runs: Run[] = [];
  const bare: number[] = [];
  // Bare and app starts alternate, so a slow spell on the machine weighs on both.
  for (let i = 0; i < RUNS; i++) {
    bare.push(await bareFirstPaint(browser, urls.bare));
    runs.push(await oneStart(browser, urls.app));
  }
  // Each figure gets its own median, so a ratio below divides two medians that may come from
  // different runs.
  const m = (key: keyof Run) => median(runs.map((run) => run[key]));
  // Takes milliseconds but prints seconds: 1234 becomes "1.23 s".
  const ms = (n: number) => `${(n / 1000).toFixed(2)} s`;
  const kb = (n: number) => n / 1024;
  const row = rowsFor(
    `Start on a phone's link (150 ms RTT, 1.6 Mbit/s, CPU 4×, gzip; median of ${RUNS})`,
  );
  return [
    row('bare blank-typescript app first paint', median(bare), 'ms'),
    row('start screen first paint', m('firstPaint'), 'ms'),
    row(
      "start animation's first frame / its floor",
      m('animation') / m('animationFloor'),
      'x',
      { max: PHONE_BUDGETS.animationVsFloor },
      `${ms(m('animation'))} against ${ms(m('animationFloor'))} (2 round trips + the bytes before it)`,
    ),
    row('bytes before the first frame', kb(m('animationBytes')), 'KB', {
      max: kb(PHONE_BUDGETS.animationBytes),
    }),
    row(
      'home page complete / its floor',
      m('home') / m('homeFloor'),
      'x',
      { max: PHONE_BUDGETS.homeVsFloor },
      `${ms(m('home'))} against ${ms(m('homeFloor'))} (3 s + 6 round trips + the page and JS before the shell)`,
    ),
    row(
      'bytes before the home page is complete, posters aside',
      kb(m('homeBytes')),
      'KB',
      { max: kb(PHONE_BUDGETS.homeBytes) },
      `fonts ${kb(m('fontBytes')).toFixed(0)} KB`,
    ),
  ];
}
