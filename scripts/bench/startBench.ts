// Start time in Chromium on loopback: navigation to the start screen's first paint, and the
// shell's first frame to the complete home page, against the bare app's first paint.
import type { Browser, Page } from '@playwright/test';

import { addPageScript, homeDone, median, pageMarks, readMarks } from './browser';
import { type BudgetRow, rowsFor } from './budgetTable';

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
