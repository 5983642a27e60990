// Start time in Chromium on loopback: navigation to the start screen's first paint, and the
// shell's first frame to the complete home page, against the bare app's first paint.
import type { Browser, Page } from '@playwright/test';

import { median, PAGE_MARKS } from './browser';

const RUNS = 5;
const START_BUDGET = 1.5;
const HOME_BUDGET = 1.0;

async function firstPaint(page: Page): Promise<number> {
  await page.waitForFunction(() => performance.getEntriesByName('first-paint').length > 0);
  return page.evaluate(() => performance.getEntriesByName('first-paint')[0]!.startTime);
}

export interface StartFigures {
  bareFirstPaint: number;
  startFirstPaint: number;
  shellToHome: number;
  splashView: number;
}

export async function startBench(
  browser: Browser,
  urls: { bare: string; app: string },
): Promise<StartFigures> {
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
    await page.addInitScript(PAGE_MARKS);
    await page.goto(urls.app);
    start.push(await firstPaint(page));
    await page.waitForFunction(
      () => (window as unknown as { __benchMarks: { home?: number } }).__benchMarks.home,
      undefined,
      { timeout: 60_000 },
    );
    const marks = await page.evaluate(
      () =>
        (window as unknown as { __benchMarks: { splash: number; shell: number; home: number } })
          .__benchMarks,
    );
    home.push(marks.home - marks.shell);
    splash.push(marks.splash);
    await context.close();
  }
  const figures = {
    bareFirstPaint: median(bare),
    startFirstPaint: median(start),
    shellToHome: median(home),
    splashView: median(splash),
  };
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  const startRatio = figures.startFirstPaint / figures.bareFirstPaint;
  const homeRatio = figures.shellToHome / figures.bareFirstPaint;
  console.log(`\nStart (Chromium, loopback, median of ${RUNS})`);
  console.log(`  bare app first paint          : ${ms(figures.bareFirstPaint)}`);
  console.log(
    `  start screen first paint      : ${ms(figures.startFirstPaint)} = ${startRatio.toFixed(2)}x  budget <= ${START_BUDGET}x  ${startRatio <= START_BUDGET ? 'OK' : 'OVER'}`,
  );
  console.log(
    `  start screen view drawn by JS : ${ms(figures.splashView)} = ${(figures.splashView / figures.bareFirstPaint).toFixed(2)}x (the page paints its red first)`,
  );
  console.log(
    `  shell first frame -> home done: ${ms(figures.shellToHome)} = ${homeRatio.toFixed(2)}x  budget <= ${HOME_BUDGET}x  ${homeRatio <= HOME_BUDGET ? 'OK' : 'OVER'}`,
  );
  return figures;
}
