// Marks of one start taken by the page itself, shared by the start benches on loopback and on
// a phone's link: the first frame, the start screen's going, the first posters painted, and the
// long tasks on the way.
import type { Page } from '@playwright/test';

export interface StartMarks {
  firstFrame?: number;
  /** The page's own mark of the animation's first frame, drawn where the page's paint timing
   * does not see it (a canvas a worker draws into). */
  animationDrawn?: number;
  /** The start screen left the document. */
  gone?: number;
  /** The first frame without the start screen: the shell may be drawn under it before. */
  shown?: number;
  /** The first posters all painted and the start screen gone. */
  home?: number;
  /** As `home`, counting only the posters painted inside the viewport: what a person sees. */
  homeInView?: number;
  /** Absent where the browser has no Long Tasks API: no task was watched, which is no figure. */
  longTasks?: { start: number; duration: number }[];
}

interface MarkedWindow {
  __startMarks: StartMarks;
}

/**
 * The first frame is the first contentful paint: the start screen has nothing else to paint
 * than its red and the animation. The home page is complete when its first posters (five of
 * the strip, six of the first tab) are painted, by Element Timing (each poster is marked for it
 * as it is added), and the start screen over them is gone. Runs in the page before its scripts.
 */
export function startMarks(): void {
  const STRIP_ITEM = 'home.strip.item.';
  const GRID_CELL = 'home.tab.now_playing.cell.';
  const marks: StartMarks = {};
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
  if (PerformanceObserver.supportedEntryTypes.includes('longtask')) {
    const longTasks: NonNullable<StartMarks['longTasks']> = [];
    marks.longTasks = longTasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  }

  const selector = `[data-testid^="${STRIP_ITEM}"], [data-testid^="${GRID_CELL}"]`;
  const markPoster = (image: Element) => {
    const owner = image.closest(selector)?.getAttribute('data-testid');
    if (owner && !image.hasAttribute('elementtiming')) image.setAttribute('elementtiming', owner);
  };
  let postersPainted: number | undefined;
  let postersInView: number | undefined;
  const complete = () => {
    if (marks.home !== undefined || postersPainted === undefined) return;
    if (marks.shown === undefined || postersInView === undefined) return;
    marks.home = Math.max(postersPainted, marks.shown);
    marks.homeInView = Math.max(postersInView, marks.shown);
  };
  let splashSeen = false;
  new MutationObserver((records) => {
    const splash = document.querySelector('[data-testid="splash"]');
    if (splash) splashSeen = true;
    if (splashSeen && !splash && marks.gone === undefined) {
      marks.gone = performance.now();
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

  interface Painted {
    time: number;
    inView: boolean;
  }
  const painted = new Map<string, Painted>();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      identifier: string;
      renderTime: number;
      loadTime: number;
      intersectionRect: DOMRectReadOnly;
    })[]) {
      if (!painted.has(entry.identifier)) {
        const rect = entry.intersectionRect;
        painted.set(entry.identifier, {
          time: entry.renderTime || entry.loadTime,
          inView: rect.width > 0 && rect.height > 0,
        });
      }
    }
    const of = (prefix: string) => [...painted].filter(([id]) => id.startsWith(prefix));
    const strip = of(STRIP_ITEM);
    const grid = of(GRID_CELL);
    if (postersPainted === undefined && strip.length >= 5 && grid.length >= 6) {
      const first = [...strip, ...grid].map(([, poster]) => poster);
      postersPainted = Math.max(...first.map((poster) => poster.time));
      const inView = first.filter((poster) => poster.inView);
      postersInView = inView.length
        ? Math.max(...inView.map((poster) => poster.time))
        : postersPainted;
      complete();
    }
  }).observe({ type: 'element', buffered: true });
}

/** Waits until a page that runs `startMarks` has the complete home page, and reads its marks. */
export async function waitForMarks(page: Page): Promise<StartMarks> {
  // Polled once a second, so the wait costs the page next to nothing.
  await page.waitForFunction(
    () => (window as unknown as MarkedWindow).__startMarks.home !== undefined,
    undefined,
    { polling: 1000, timeout: 60_000 },
  );
  return readStartMarks(page);
}

export function readStartMarks(page: Page): Promise<StartMarks> {
  return page.evaluate(() => (window as unknown as MarkedWindow).__startMarks);
}

/** Waits for the first contentful paint of a page that runs `startMarks` (the bare app's). */
export async function waitForFirstFrame(page: Page): Promise<number> {
  await page.waitForFunction(
    () => (window as unknown as MarkedWindow).__startMarks.firstFrame !== undefined,
    undefined,
    { polling: 500, timeout: 60_000 },
  );
  return page.evaluate(() => (window as unknown as MarkedWindow).__startMarks.firstFrame!);
}
