import { chromium, type Browser } from '@playwright/test';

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

// Runs in the page before any app script: stamps when the start screen's view, the shell's bar and the complete home
// page (five strip posters and the first tab's six, all decoded) first appear.
export const PAGE_MARKS = `
(() => {
  const marks = (window.__benchMarks = {});
  const loaded = (selector) =>
    Array.from(document.querySelectorAll(selector)).filter(
      (img) => img.complete && img.naturalWidth > 0,
    ).length;
  const tick = () => {
    const now = performance.now();
    if (marks.splash === undefined && document.querySelector('[data-testid="splash"]')) marks.splash = now;
    if (marks.shell === undefined && document.querySelector('[role="tab"]')) marks.shell = now;
    if (marks.shell !== undefined && marks.home === undefined) {
      const strip = loaded('[data-testid^="home.strip.item."] img');
      const grid = loaded('[data-testid^="home.tab.now_playing.cell."] img');
      if (strip >= 5 && grid >= 6) marks.home = now;
    }
    if (marks.home === undefined) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();
`;
