/*
 * Runs the app's start in a real browser against the demo catalogue and checks what is on screen,
 * which requests went out and in what order. Faults, init scripts and observers are set up before
 * the page is opened, because they must be in place when the app's first code runs. Evidence then
 * comes from two sides: the demo's request log, which the fixture empties before each test, and
 * values read inside the page, such as counters on window and resource timings.
 */
import { appUrl, expect, test } from './support';

const OFFLINE_TEXT = 'Please verify your internet connection.';

/**
 * Shape laid over the page's window, so that the init script and the later read agree on where the
 * count is kept.
 */
interface NoticeCount {
  offlineNotices: number;
}

test('the start screen holds while offline, then hands over to the shell for good', async ({
  page,
  demo,
}) => {
  // Must come before the app is opened, or the first probe could succeed and the start screen
  // would go.
  await demo.setFault('probe', { kind: 'offline' });

  // Every offline bar is a new element: count them as they come.
  await page.addInitScript(() => {
    const counter = window as unknown as NoticeCount;
    // The init script runs again in each new document, so the count starts from 0 when the app's
    // page replaces the blank one.
    counter.offlineNotices = 0;
    new MutationObserver((records) => {
      for (const record of records) {
        record.addedNodes.forEach((node) => {
          // Text nodes are reported too, and they have neither matches nor querySelector.
          if (!(node instanceof Element)) return;
          const selector = '[data-testid="notice.offline"]';
          // A bar may be inserted directly or inside a larger subtree, and the observer reports
          // only the subtree's root. Either way an added node adds one at most.
          if (node.matches(selector) || node.querySelector(selector)) counter.offlineNotices += 1;
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });

  // A page before the app, so that the back action has somewhere to go.
  await page.goto('about:blank');
  await page.goto(appUrl());
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(OFFLINE_TEXT)).toBeVisible({ timeout: 20_000 });

  // Again and again, while the start screen stays and the shell never comes.
  const notices = () => page.evaluate(() => (window as unknown as NoticeCount).offlineNotices);
  // Three insertions show a repeating notice; a single bar that merely stayed up would leave the
  // count at 1.
  await expect.poll(notices, { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
  await expect(splash).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
  const probes = (await demo.requestLog()).filter((entry) => entry.route === 'probe');
  expect(probes.length).toBeGreaterThanOrEqual(3);
  // The link request must wait for a probe that succeeds.
  expect((await demo.requestLog()).some((entry) => entry.route === 'link')).toBe(false);

  // No reload follows, so the waiting page has to recover through its own next probe.
  await demo.clearFaults('probe');
  const home = page.getByRole('tab', { name: 'Home' });
  await expect(home).toBeVisible({ timeout: 20_000 });
  await expect(home).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Search' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Watch list' })).toBeVisible();
  await expect(splash).toHaveCount(0);
  expect((await demo.requestLog()).some((entry) => entry.route === 'link')).toBe(true);

  // The app-open ad, loaded during the start, is offered over the shell.
  const close = page.getByRole('button', { name: 'Close ad' });
  await expect(page.getByTestId('ad.fullscreen.appopen')).toBeVisible();
  await close.click();
  await expect(page.getByTestId('ad.fullscreen.appopen')).toHaveCount(0);

  // Back leaves the app; it never shows the start screen again.
  await page.goBack();
  await page.waitForLoadState();
  expect(page.url()).toBe('about:blank');
  await expect(splash).toHaveCount(0);
});

test('during the wait the shell is drawn under the start screen, out of reach, and there when the 3 s are over', async ({
  page,
  demo,
}) => {
  await page.goto(appUrl());
  const shell = page.getByTestId('shell');
  const splash = page.getByTestId('splash');
  // Attached, not visible: the shell is in the document while the start screen still covers it.
  await expect(shell).toBeAttached({ timeout: 20_000 });
  await expect(splash).toBeVisible();

  // Under the start screen, out of screen readers' reach (no tab in the accessibility tree) and
  // the keyboard's.
  const onTop = () =>
    page.evaluate(() =>
      document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('[data-testid="splash"]')
        ? 'splash'
        : 'other',
    );
  expect(await onTop()).toBe('splash');
  // Role queries skip elements hidden from the accessibility tree, so the count is 0 although the
  // shell is attached.
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
  for (let press = 0; press < 5; press += 1) await page.keyboard.press('Tab');
  const focusInShell = () =>
    page.evaluate(() => document.activeElement?.closest('[data-testid="shell"]') != null);
  // Both a missing focused element and one outside the shell count as not in the shell, since !=
  // null covers undefined and null.
  expect(await focusInShell()).toBe(false);

  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 10_000 });
  await expect(splash).toHaveCount(0);
  await expect(page.getByTestId(/^home\.strip\.item\.\d+$/)).toHaveCount(5);

  // The same requests as a shell drawn when shown: the probe, the link, then one per list.
  const log = await demo.requestLog();
  // The page's own document is logged as well and would take the first place in the order checked
  // next.
  const routes = log.map((entry) => entry.route).filter((route) => route !== 'index');
  expect(routes.slice(0, 2)).toEqual(['probe', 'link']);
  const lists = ['top_rated', 'now_playing', 'upcoming', 'popular'];
  // Sorted because the lists may arrive in any order. The top_rated list is expected twice, the
  // other three once, which makes five requests.
  expect(routes.filter((route) => lists.includes(route)).sort()).toEqual([
    'now_playing',
    'popular',
    'top_rated',
    'top_rated',
    'upcoming',
  ]);
});

test("the home page's first posters leave before the shell is drawn, and they are the ones it shows", async ({
  page,
  demo,
}) => {
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="shell"]')) return;
      // Measured from the same time origin as the startTime of resource entries, so the two can be
      // compared directly. Disconnecting keeps the first sighting.
      (window as unknown as { shellAt: number }).shellAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(appUrl());
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 20_000 });
  const posters = page.locator(
    '[data-testid^="home.strip.item."] img, [data-testid^="home.tab.now_playing.cell."] img',
  );
  // Five strip posters and the six cells of the now_playing grid.
  await expect(posters).toHaveCount(11);
  await expect
    .poll(() =>
      posters.evaluateAll((images) => images.every((i) => (i as HTMLImageElement).complete)),
    )
    .toBe(true);

  const { shellAt, asked, shown } = await page.evaluate(() => ({
    shellAt: (window as unknown as { shellAt: number }).shellAt,
    asked: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => new URL(entry.name).pathname.startsWith('/t/p/'))
      .map((entry) => ({ url: entry.name, at: entry.startTime })),
    shown: [
      ...document.querySelectorAll(
        '[data-testid^="home.strip.item."] img, [data-testid^="home.tab.now_playing.cell."] img',
      ),
    ].map((image) => (image as HTMLImageElement).src),
  }));
  // The hidden tabs' posters come later, once those tabs are drawn.
  const early = asked.filter((entry) => entry.at < shellAt).map((entry) => entry.url);
  // Request order and document order may differ, so both sides are sorted; the comparison still
  // catches a missing, extra or repeated poster.
  expect(early.sort()).toEqual([...shown].sort());
  // Asked for once each: the images found them in the page's memory.
  const images = (await demo.requestLog()).filter((entry) => entry.route === 'images');
  for (const src of shown) {
    expect(images.filter((entry) => entry.path === new URL(src).pathname)).toHaveLength(1);
  }
});

test("the app's bundle is asked for once, as soon as the animation's worker has its script", async ({
  page,
}) => {
  await page.goto(appUrl());
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 20_000 });
  const scripts = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => /\/(animationWorker|main)-[0-9a-f]+\.js$/.test(entry.name))
      .map((entry) => ({
        name: /\/(animationWorker|main)-/.exec(entry.name)![1]!,
        start: entry.startTime,
        end: entry.responseEnd,
      })),
  );
  const worker = scripts.filter((entry) => entry.name === 'animationWorker');
  const app = scripts.filter((entry) => entry.name === 'main');
  // Exactly one entry each, which also makes the [0] reads below sound.
  expect(worker).toHaveLength(1);
  expect(app).toHaveLength(1);
  // Compares the bundle's request start with the end of the worker script's response: 120 ms
  // against 100 ms passes, 90 ms fails.
  expect(app[0]!.start).toBeGreaterThanOrEqual(worker[0]!.end);
});
