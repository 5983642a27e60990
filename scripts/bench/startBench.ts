// Start time in Chromium on loopback: navigation to the start screen's first paint, and the
// start screen's going to the first posters painted in view (the compositor's first frame
// without it, or the last poster's paint if later), against the bare app's first paint. The start on a phone's link is phoneStartBench.ts.
import type { Browser, Page } from '@playwright/test';

import { addPageScript, median, pageMarks, readMarks } from './browser';
import { type BudgetRow, rowsFor } from './budgetTable';
import { recordScreenFrames } from './screenFrames';
import { startMarks, waitForMarks } from './startMarks';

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
    await addPageScript(page, startMarks);
    const frames = await recordScreenFrames(await context.newCDPSession(page));
    await page.goto(urls.app);
    start.push(await firstPaint(page));
    const marks = await waitForMarks(page);
    const shown = await frames.stop();
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    // The shell is drawn under the start screen before it goes: a person sees home once the
    // screen shows a frame without it and the posters in view are painted.
    const gone = marks.gone! + timeOrigin;
    const firstWithout = shown.find((time) => time >= gone) ?? NaN;
    home.push(Math.max(firstWithout, marks.homeInView! + timeOrigin) - gone);
    splash.push((await readMarks(page)).splash!);
    await context.close();
  }
  const bareFirstPaint = median(bare);
  const startFirstPaint = median(start);
  const goneToHome = median(home);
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
      'start screen gone -> first posters painted in view / bare',
      goneToHome / bareFirstPaint,
      'x',
      { max: HOME_BUDGET },
      `${ms(goneToHome)} (${home.map((n) => n.toFixed(0)).join(', ')} ms)`,
    ),
  ];
}
