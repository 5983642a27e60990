/*
 * Reads the demo catalogue from a browser page on the app's origin, so cross-origin access,
 * picture decoding and network failures appear as the app would meet them. Each test first calls
 * `openOnAppOrigin`, which loads the page without its scripts, then works inside the page with
 * `page.evaluate` and compares the plain values that come back. The fault test also scripts the
 * catalogue through `demo`, and its steps must run strictly one after another.
 */
import type { Page } from '@playwright/test';

import { DEMO_TMDB_API_KEY } from '../src/config/settingsSchema';
import { appUrl, demoUrl, expect, test } from './support';
import { demoFacts } from '../demo/catalogue';

// The app's own page on its own origin, with its scripts held back so it sends nothing itself;
// every call below is then a real cross-origin request from where the app lives.
async function openOnAppOrigin(page: Page): Promise<void> {
  // This one path is let through on the app's origin while everything else there is aborted. The
  // catalogue has another origin, so the filter below doesn't touch the tests' own calls.
  const address = new URL('/demo-origin-check', appUrl());
  await page.route(
    (url) => url.origin === address.origin && url.pathname !== address.pathname,
    (route) => route.abort(),
  );
  // The page's own start would send its first requests to the catalogue as it loads (the probe,
  // the link, the home page's lists), leaving open connections that a test's request could
  // reuse and the browser retry on: without the probe's yes it sends nothing more.
  const probe = (url: URL) => url.pathname === '/generate_204';
  await page.route(probe, (route) => route.abort());
  await page.goto(address.href);
  // Lifted once the page has loaded, because the first test fetches the probe itself and expects
  // its 204.
  await page.unroute(probe);
}

test('the app origin can read every catalogue answer', async ({ page, demo }) => {
  void demo;
  await openOnAppOrigin(page);
  const base = demoUrl();
  const key = `api_key=${DEMO_TMDB_API_KEY}&language=en-US`;
  // The requests run side by side, but `Promise.all` keeps the order of the paths, so the answers
  // line up with the expected list. One blocked cross-origin read would reject the whole call.
  const answers = await page.evaluate(
    async (paths) =>
      Promise.all(
        paths.map(async (path) => {
          const response = await fetch(path);
          const text = await response.text();
          // Twelve characters are enough to tell the shapes apart: `moviePage` puts `dates` ahead
          // of `page`, so now_playing starts with {"dates" and top_rated with {"page". The 204 has
          // no content type and shows "-".
          return `${response.status} ${response.headers.get('content-type') ?? '-'} ${text.slice(0, 12)}`;
        }),
      ),
    [
      `${base}/3/movie/top_rated?${key}&page=1`,
      `${base}/3/movie/now_playing?${key}&page=1`,
      `${base}/3/search/movie?${key}&query=star%20wars&page=1&include_adult=false`,
      `${base}/3/movie/${demoFacts.reviewedMovieId}/reviews?${key}&page=1`,
      `${base}/3/movie/popular?api_key=nope&language=en-US&page=1`,
      `${base}/player-link.json`,
      `${base}/generate_204`,
    ],
  );
  expect(answers).toEqual([
    '200 application/json; charset=utf-8 {"page":1,"r',
    '200 application/json; charset=utf-8 {"dates":{"m',
    '200 application/json; charset=utf-8 {"page":1,"r',
    `200 application/json; charset=utf-8 ${`{"id":${demoFacts.reviewedMovieId},"page"`.slice(0, 12)}`,
    '401 application/json; charset=utf-8 {"status_cod',
    '200 text/plain; charset=utf-8 {"server":"h',
    '204 - ',
  ]);
});

test('generated posters and backdrops decode in the browser', async ({ page, demo }) => {
  await openOnAppOrigin(page);
  // This read runs in Node, not in the page; without a page number the catalogue answers page 1.
  const movie =
    demo && (await fetch(`${demoUrl()}/3/movie/top_rated?api_key=${DEMO_TMDB_API_KEY}`));
  const first = (
    (await movie.json()) as { results: { poster_path: string; backdrop_path: string }[] }
  ).results[0];
  const sizes = await page.evaluate(
    async (sources) =>
      Promise.all(
        sources.map(async (src) => {
          const img = new Image();
          img.src = src;
          // Rejects on a picture that can't be decoded, so the sizes below are those of complete
          // images.
          await img.decode();
          return [img.naturalWidth, img.naturalHeight];
        }),
      ),
    [
      `${demoUrl()}/t/p/original/${first?.poster_path}`,
      `${demoUrl()}/t/p/w500/${first?.poster_path}`,
      `${demoUrl()}/t/p/original/${first?.backdrop_path}`,
    ],
  );
  // In the order of the sources: the full poster, the same poster at half size under "w500", then
  // the backdrop.
  expect(sizes).toEqual([
    [400, 600],
    [200, 300],
    [640, 360],
  ]);
});

test('the browser sees each scripted fault as a failure of its own kind', async ({
  page,
  demo,
}) => {
  await openOnAppOrigin(page);
  const url = `${demoUrl()}/3/movie/upcoming?api_key=${DEMO_TMDB_API_KEY}&language=en-US&page=1`;
  const read = () =>
    page.evaluate(async (address) => {
      try {
        // The signal covers the body as well as the headers. A hanging answer ends after 1.5 s as
        // a TimeoutError, so `hang` can't stall the loop.
        const response = await fetch(address, { signal: AbortSignal.timeout(1500) });
        const bytes = await response.arrayBuffer();
        // `fatal` makes invalid bytes throw a TypeError. By default they would become replacement
        // characters, and the damage could pass as valid text.
        const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
        JSON.parse(text);
        return `${response.status} JSON`;
      } catch (error) {
        // Returned as a value, because a rejection would end the loop at the first fault.
        return error instanceof Error ? error.name : 'thrown';
      }
    }, url);
  // Three kinds share TypeError for different reasons: a cut body fails while being read, a
  // dropped connection fails the fetch, and bad UTF-8 fails in the decoder. The 401 counts as
  // readable, since `fetch` doesn't reject on an HTTP error status.
  const cases = [
    [{ kind: 'truncated' }, 'TypeError'],
    [{ kind: 'drop' }, 'TypeError'],
    [{ kind: 'badUtf8' }, 'TypeError'],
    [{ kind: 'notJson' }, 'SyntaxError'],
    [{ kind: 'hang' }, 'TimeoutError'],
    [{ kind: 'status', status: 401 }, '401 JSON'],
  ] as const;
  for (const [fault, expected] of cases) {
    // The count of 1 spends the fault on the next request, so each read meets its own fault and
    // none is left for the following case.
    await demo.setFault('upcoming', fault, 1);
    // The kind stands on both sides so that a failed comparison names its case.
    expect(`${fault.kind} → ${await read()}`).toBe(`${fault.kind} → ${expected}`);
  }
  // After six single-use faults the route answers normally again.
  expect(await read()).toBe('200 JSON');
});

test('the player page waits for the user and links elsewhere', async ({ page, demo }) => {
  void demo;
  await openOnAppOrigin(page);
  await page.evaluate((src) => {
    const frame = document.createElement('iframe');
    frame.src = src;
    document.body.append(frame);
  }, `${demoUrl()}/player/550/`);
  // The player sits in a frame from another origin, which page scripts can't look into but
  // Playwright can. The trailing slash of /player/550/ isn't part of the id shown.
  const player = page.frameLocator('iframe');
  await expect(player.locator('#movie-id')).toHaveText('550');
  await expect(player.locator('#script-state')).toHaveText('Scripts are on');
  await expect(player.locator('#leave')).toHaveAttribute('href', '/player/elsewhere/');
  const video = player.locator('video');
  await expect(video).toHaveAttribute('controls', '');
  expect(await video.evaluate((v: HTMLVideoElement) => [v.autoplay, v.paused])).toEqual([
    true && false,
    true,
  ]);
});
