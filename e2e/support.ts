import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';

import { DemoControl } from '../demo/DemoControl';

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser suite with npm run e2e`);
  return value;
}

export const appUrl = () => required('APP_URL');
export const demoUrl = () => required('DEMO_URL');

export interface AppFixtures {
  demo: DemoControl;
  /** Every console line the page printed, in order. */
  consoleLines: string[];
  /** Uncaught page errors; every test ends by expecting none. */
  pageErrors: Error[];
}

/** Each test starts on a clean catalogue (no faults, empty log) and fails on uncaught errors. */
export const test = base.extend<AppFixtures>({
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
