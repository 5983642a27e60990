import { chromium, type Browser, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../lib/chromium';

export function launchBrowser(jsFlags?: string): Promise<Browser> {
  const args = jsFlags ? [...CHROMIUM_ARGS, `--js-flags=${jsFlags}`] : CHROMIUM_ARGS;
  return chromium.launch({ executablePath: findChromium(), args });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * Runs `script` in every page of `page`'s context before any app script. The function is sent
 * as its source, so it must use nothing from outside its body. tsx wraps the functions it
 * compiles in a `__name` helper the page lacks; the wrapper gives the page a do-nothing one.
 */
export async function addPageScript(page: Page, script: () => void): Promise<void> {
  await page.addInitScript({
    content: `(() => { const __name = (fn) => fn; (${script.toString()})(); })();`,
  });
}

/** When the start screen's view, the shell's bar and the complete home page first appeared. */
export interface BenchMarks {
  splash?: number;
  shell?: number;
  home?: number;
}

interface MarkedWindow {
  __benchMarks: BenchMarks;
}

// The complete home page: five strip posters and the first tab's six, all decoded and shown
// (the shell is drawn hidden first, under the start screen).
export function pageMarks(): void {
  const marks: BenchMarks = {};
  (window as unknown as MarkedWindow).__benchMarks = marks;
  const loaded = (selector: string) =>
    Array.from(document.querySelectorAll<HTMLImageElement>(selector)).filter(
      (img) => img.complete && img.naturalWidth > 0 && img.checkVisibility(),
    ).length;
  const shown = (selector: string) =>
    Array.from(document.querySelectorAll(selector)).some((node) => node.checkVisibility());
  const tick = () => {
    const now = performance.now();
    if (marks.splash === undefined && document.querySelector('[data-testid="splash"]')) {
      marks.splash = now;
    }
    if (marks.shell === undefined && shown('[role="tab"]')) marks.shell = now;
    if (marks.shell !== undefined && marks.home === undefined) {
      const strip = loaded('[data-testid^="home.strip.item."] img');
      const grid = loaded('[data-testid^="home.tab.now_playing.cell."] img');
      if (strip >= 5 && grid >= 6) marks.home = now;
    }
    if (marks.home === undefined) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

export function readMarks(page: Page): Promise<BenchMarks> {
  return page.evaluate(() => (window as unknown as MarkedWindow).__benchMarks);
}

/** Waits until a page that runs `pageMarks` shows the complete home page. */
export async function homeDone(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as MarkedWindow).__benchMarks.home !== undefined,
    undefined,
    { timeout: 60_000 },
  );
}
