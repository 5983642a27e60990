import {
  test as base,
  expect,
  type ConsoleMessage,
  type Frame,
  type Locator,
  type Page,
} from '@playwright/test';

import { DemoControl } from '../demo/DemoControl';

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser suite with npm run e2e`);
  return value;
}

interface Site {
  app: string;
  demo: string;
}

let own: Site | undefined;

/**
 * This worker's app and demo catalogue: a pair of its own when scripts/e2e.ts gives one to every
 * worker (E2E_SITES), else the one pair APP_URL and DEMO_URL name.
 */
function site(): Site {
  if (own) return own;
  const sites = process.env.E2E_SITES;
  if (!sites) return (own = { app: required('APP_URL'), demo: required('DEMO_URL') });
  const list = JSON.parse(sites) as Site[];
  const index = Number(process.env.TEST_PARALLEL_INDEX ?? '0');
  const pair = list[index];
  if (!pair) throw new Error(`no demo catalogue for worker ${index}: at most ${list.length}`);
  return (own = pair);
}

export const appUrl = () => site().app;
export const demoUrl = () => site().demo;

export interface AppFixtures {
  demo: DemoControl;
  /** Every console line the page printed, in order. */
  consoleLines: string[];
  /** Uncaught page errors; every test ends by expecting none. */
  pageErrors: Error[];
}

/** Each test starts on a clean catalogue (no faults, empty log) and fails on uncaught errors. */
export const test = base.extend<AppFixtures>({
  baseURL: async ({}, use) => {
    await use(appUrl());
  },
  demo: async ({}, use) => {
    const demo = new DemoControl(demoUrl());
    await demo.reset();
    await use(demo);
    await demo.reset();
  },
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
    await use(lines);
  },
  // Automatic: every test fails on an uncaught page error, whether it asks for the list or not.
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(errors.map((e) => e.message)).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app and waits until the shell's bottom bar is on screen. */
export async function openShell(page: Page): Promise<void> {
  await page.goto(appUrl());
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 20_000 });
}

/**
 * Opens the search page, searches for `text` and waits until result `row` is on screen; gives
 * back the search box.
 */
export async function searchShowing(page: Page, text: string, row: number): Promise<Locator> {
  await page.getByRole('tab', { name: 'Search' }).click();
  const box = page.getByTestId('search.box');
  await box.fill(text);
  await box.press('Enter');
  await expect(page.getByTestId(`search.result.${row}`)).toBeVisible();
  return box;
}

/** The demo player page's own media plays once tapped, never before. */
export async function expectVideoPlays(frame: Frame): Promise<void> {
  const video = frame.locator('#video');
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await frame.locator('#play').click();
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0);
}

/** A finger drawn sideways from (`x`, `y`) by `dx` pixels at a swipe's pace, as a touch screen sends it. */
export async function touchSwipe(page: Page, x: number, y: number, dx: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', by: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: x + by, y }],
    });
  await touch('touchStart', 0);
  for (let step = 1; step <= 10; step += 1) {
    await touch('touchMove', (dx * step) / 10);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', dx);
  await cdp.detach();
}
