/*
 * Drives a running demo catalogue over HTTP and checks what a client gets: the usual answers, the
 * spoiled ones, the control API and who may call it, and the limits on log size and slow
 * connections. Most tests share one server, set up through its `control` client and reset after
 * each test, so the exact comparisons of the log start from an empty one. Tests that close the
 * server or need limits of their own start another.
 */
import { request, type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { gunzipSync } from 'node:zlib';

import { DEMO_TMDB_API_KEY } from '../src/config/settingsSchema';
import { fetchRaw } from '../test-support/rawRequest';
import { sendSlowly, slowBody, slowRequests } from '../test-support/slowClient';
import { demoFacts } from './catalogue';
import { mayControl } from './controlAccess';
import type { Fault, RouteKey } from './controlProtocol';
import { startDemoCatalogue, type DemoCatalogue } from './server';

let demo: DemoCatalogue;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from `demo.url` or
  // `demo.port`, and only once this hook has run.
  demo = await startDemoCatalogue({ port: 0 });
});
afterAll(() => demo.close());
// Without the reset, logged requests and scripted ads would leak into the next test, and a fault
// set without a count would go on spoiling its route.
afterEach(() => demo.control.reset());

const key = `api_key=${DEMO_TMDB_API_KEY}`;
/**
 * `query` lands between the language and the page, so it must bring its own leading `&`. The log
 * test relies on this order when it compares a whole query string.
 */
const tmdb = (path: string, query = '') =>
  fetch(`${demo.url}/3/${path}?${key}&language=en-US${query}&page=1`);

describe('TMDB answers', () => {
  it('sends the list envelope with numbers written as TMDB writes them', async () => {
    const response = await tmdb('movie/top_rated');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // Read as text first because JSON.parse turns 8 and 8.0 into the same number. The two title
    // patterns below tell them apart: `8,` cannot match 8.0, and `8\.0,` cannot match 8.
    const text = await response.text();
    const body = JSON.parse(text) as { results: { id: number }[] };
    // Object.keys gives these names in the order the text has them, so this checks the order of
    // the fields as well as their presence.
    expect(Object.keys(body)).toEqual(['page', 'results', 'total_pages', 'total_results']);
    expect(body.results.slice(6, 11).map((m) => m.id)).toEqual(demoFacts.topRatedStripIds);
    expect(text).toContain(`"id":${demoFacts.reviewedMovieId},`);
    expect(text).toMatch(/"title":"The Lantern Keeper's Daughter","video":false,"vote_average":8,/);
    expect(text).toMatch(/"title":"Pocket Rocket 🚀","video":false,"vote_average":8\.0,/);

    const upcoming = (await (await tmdb('movie/upcoming')).json()) as Record<string, unknown>;
    expect(Object.keys(upcoming)).toEqual([
      'dates',
      'page',
      'results',
      'total_pages',
      'total_results',
    ]);
  });

  it('sends reviews with float, whole and null ratings and empty lists', async () => {
    const reviews = (id: number) =>
      fetch(`${demo.url}/3/movie/${id}/reviews?${key}&language=en-US&page=1`);
    const text = await (await reviews(demoFacts.nullRatingMovieId)).text();
    expect(text).toMatch(
      new RegExp(`^\\{"id":${demoFacts.nullRatingMovieId},"page":1,"results":\\[`),
    );
    // The closing brace ends the number, so `7}` would not match 7.0 or 7.5. It also requires the
    // rating to be the last field of its object.
    expect(text).toContain('"rating":8.0}');
    expect(text).toContain('"rating":null}');
    expect(text).toContain('"rating":7}');
    // An empty list still calls itself page 1, but of 0 pages.
    expect(await (await reviews(demoFacts.noReviewsMovieId)).json()).toEqual({
      id: demoFacts.noReviewsMovieId,
      page: 1,
      results: [],
      total_pages: 0,
      total_results: 0,
    });
  });

  it('answers a movie by its id as TMDB does: the list entry, its genres as objects', async () => {
    const listed = (await (await tmdb('movie/top_rated')).json()) as {
      results: { id: number; genre_ids: number[]; title: string }[];
    };
    const entry = listed.results[0]!;
    const response = await fetch(`${demo.url}/3/movie/${entry.id}?${key}&language=en-US`);
    expect(response.status).toBe(200);
    const body = (await response.json()) as Record<string, unknown>;
    // Takes `genre_ids` out of the list entry, so that all its other fields must come back
    // unchanged, while the ids are compared with the genre objects, order included.
    const { genre_ids: genreIds, ...rest } = entry;
    expect(body).toMatchObject({ ...rest, runtime: expect.any(Number), status: 'Released' });
    // toMatchObject lets extra fields pass, so the absence of the list's `genre_ids` needs a check
    // of its own.
    expect(body).not.toHaveProperty('genre_ids');
    const genres = body.genres as { id: number; name: string }[];
    expect(genres.map((genre) => genre.id)).toEqual(genreIds);
    expect(genres.every((genre) => typeof genre.name === 'string' && genre.name !== '')).toBe(true);
    expect(await outcome('movie')).toBe('200 JSON');
  });

  // The key is asked for on the API paths only: a known movie without it gets 401, while the image
  // row has no key either and gets 404. With a good key, unknown paths and unknown ids give the
  // same 404 and code 34.
  it.each([
    ['a wrong key', '/3/movie/popular?api_key=0123&language=en-US&page=1', 401, 7],
    ['no key', '/3/search/movie?query=x', 401, 7],
    ['an unknown path', `/3/movie/latest?${key}`, 404, 34],
    ['an unknown movie', `/3/movie/1/reviews?${key}`, 404, 34],
    ['an unknown movie by its id', `/3/movie/1?${key}&language=en-US`, 404, 34],
    ['a movie without the key', `/3/movie/${demoFacts.reviewedMovieId}`, 401, 7],
    ['an unknown image', '/t/p/w500/nothing.png', 404, 34],
  ])('answers %s with TMDB’s error body', async (_, path, status, code) => {
    const response = await fetch(demo.url + path);
    expect(response.status).toBe(status);
    const body = (await response.json()) as { status_code: number; success: boolean };
    expect(body).toMatchObject({ status_code: code, success: false });
    if (status === 401) {
      expect(body).toEqual({
        status_code: 7,
        status_message: 'Invalid API key: You must be granted a valid key.',
        success: false,
      });
    }
  });

  // Titles match on a piece of text, with case ignored: "star wars" lies inside "Northstar
  // Warship", across the two words. The encoded `%26` must stay part of the search text and not
  // start a new parameter. An empty query finds nothing, though every title contains the empty
  // text.
  it.each([
    ['star%20wars', ['Northstar Warship II: Low Tide', 'Northstar Warship']],
    ['ink%20%26%20IRON', ['Ink & Iron']],
    ['%E6%98%9F%E5%B1%91', ['星屑の灯台']],
    [demoFacts.searchWithoutMatches, []],
    ['', []],
  ])('searches for query=%s', async (query, titles) => {
    const response = await tmdb('search/movie', `&query=${query}&include_adult=false`);
    const body = (await response.json()) as { results: { title: string }[]; total_results: number };
    expect(body.results.map((m) => m.title)).toEqual(titles);
    expect(body.total_results).toBe(titles.length);
  });

  it('serves cacheable PNG posters at both sizes, with or without a doubled slash', async () => {
    const poster = demo.data.movies.get(demoFacts.reviewedMovieId)?.posterPath ?? '';
    // The poster path starts with a slash, so the first two sizes give a doubled slash and the
    // last one a single slash.
    for (const size of ['original/', 'w500/', 'w500']) {
      const response = await fetch(`${demo.url}/t/p/${size}${poster}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
      // Bytes 1 to 3 of a PNG's signature spell its name; byte 0 is 0x89, which is not ASCII, so
      // it is skipped.
      expect(
        Buffer.from(await response.arrayBuffer())
          .subarray(1, 4)
          .toString(),
      ).toBe('PNG');
    }
  });

  // The coding's name counts in either case, gzip is used even where br has the higher weight, and
  // `q=0` refuses it.
  it.each([
    ['gzip, deflate, br, zstd', true],
    ['br;q=1.0, GZIP;q=0.5', true],
    ['gzip;q=0', false],
    ['deflate, br', false],
    [undefined, false],
  ])('sends JSON gzip-compressed as TMDB does when asked with %p', async (accepted, gzipped) => {
    const path = `/3/movie/top_rated?${key}&language=en-US&page=1`;
    // fetch unpacks gzip by itself, so the raw request is needed to see the bytes as sent.
    // Content-Length must count those, not the unpacked text.
    const wire = await fetchRaw(`${demo.url}${path}`, accepted);
    const plain = await (await tmdb('movie/top_rated')).text();
    expect(wire.headers['content-encoding']).toBe(gzipped ? 'gzip' : undefined);
    expect(Number(wire.headers['content-length'])).toBe(wire.body.length);
    expect((gzipped ? gunzipSync(wire.body) : wire.body).toString('utf8')).toBe(plain);
    if (gzipped) expect(wire.body.length).toBeLessThan(plain.length / 2);
  });

  it('serves the player link, the player page and the probe', async () => {
    const link = await fetch(`${demo.url}/player-link.json`);
    expect(link.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    // The link goes out as text/plain although it holds JSON, so it is read as text and parsed
    // here.
    expect(JSON.parse(await link.text())).toEqual({ server: `${demo.url}/player` });
    const page = await (await fetch(`${demo.url}/player/550/`)).text();
    expect(page).toContain('<h1 id="movie-id">550</h1>');
    expect(page).toMatch(/<video [^>]*controls/);
    expect(page).not.toContain('autoplay');
    expect(page).toContain('<a id="leave" href="/player/elsewhere/">');
    expect(page).toContain('src="/media/tone.wav"');
    const tone = await fetch(`${demo.url}/media/tone.wav`);
    expect(tone.headers.get('content-type')).toBe('audio/wav');
    // A WAV file opens with RIFF, a 4-byte size and WAVE. latin1 gives one character per byte, and
    // the `s` flag lets the dots match a size byte that happens to be a line break.
    expect(
      Buffer.from(await tone.arrayBuffer())
        .subarray(0, 12)
        .toString('latin1'),
    ).toMatch(/^RIFF....WAVE$/s);
    expect((await fetch(`${demo.url}/generate_204`)).status).toBe(204);
  });

  it('serves a page whose load never ends: its body comes, its end never', async () => {
    const response = await fetch(`${demo.url}/elsewhere/`);
    const reader = response.body!.getReader();
    const { value } = await reader.read();
    expect(Buffer.from(value!).toString('utf8')).toContain('<h1 id="elsewhere">Another page</h1>');
    // The first read brought the page's text. This one must stay pending, so the 200 ms sleep wins
    // the race and gives 'open'; a finished body would give 'ended'.
    const more = reader.read();
    const ended = await Promise.race([more.then(() => 'ended'), sleep(200).then(() => 'open')]);
    expect(ended).toBe('open');
    // Gives up the connection, which the server would otherwise keep open, and settles the read
    // still pending.
    await reader.cancel();
  });
});

/** Reads one answer the way the app does: bytes, strict UTF-8, then JSON. */
async function outcome(route: RouteKey): Promise<string> {
  // Only these routes have an address here. Any other falls back to the empty path and would fetch
  // the server's root, so a new route in the fault table needs an entry first.
  const paths: Partial<Record<RouteKey, string>> = {
    popular: `/3/movie/popular?${key}&language=en-US&page=1`,
    movie: `/3/movie/${demoFacts.reviewedMovieId}?${key}&language=en-US`,
    link: '/player-link.json',
    probe: '/generate_204',
  };
  let response: Response;
  // fetch rejects when the connection ends before a status line, as `drop` causes by destroying
  // the socket. An error status such as 500 does not reject and goes on to the steps below.
  try {
    response = await fetch(demo.url + (paths[route] ?? ''));
  } catch {
    return 'no answer';
  }
  let bytes: ArrayBuffer;
  // Here the status and headers have arrived, but the body ends before its announced length, so
  // reading it rejects.
  try {
    bytes = await response.arrayBuffer();
  } catch {
    return `${response.status} cut off`;
  }
  let text: string;
  // `fatal` makes the decoder throw on bytes that are not UTF-8. Response.text() would put
  // replacement characters in their place, and the `badUtf8` rows would then pass as JSON.
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return `${response.status} bad UTF-8`;
  }
  // Must come before the parse: a 204 has an empty body, and JSON.parse throws on empty text.
  if (response.status === 204) return '204';
  try {
    JSON.parse(text);
    return `${response.status} JSON`;
  } catch {
    // Cuts the charset off, so `application/json; charset=utf-8` is reported as
    // `application/json`.
    return `${response.status} ${response.headers.get('content-type')?.split(';')[0]} not JSON`;
  }
}

describe('faults', () => {
  // Each row gives the route, its fault and what the reader above makes of the first answer.
  // `notJson` keeps the usual headers and spoils only the body, hence JSON as the type of
  // something that does not parse. The link's JSON has no title, so its `badUtf8` row takes
  // another branch than the catalogue list does.
  it.each<[RouteKey, Fault, string]>([
    ['popular', { kind: 'status', status: 500 }, '500 JSON'],
    ['popular', { kind: 'html' }, '200 text/html not JSON'],
    ['popular', { kind: 'notJson' }, '200 application/json not JSON'],
    ['popular', { kind: 'badUtf8' }, '200 bad UTF-8'],
    ['link', { kind: 'badUtf8' }, '200 bad UTF-8'],
    ['popular', { kind: 'truncated' }, '200 cut off'],
    ['popular', { kind: 'drop' }, 'no answer'],
    ['movie', { kind: 'status', status: 500 }, '500 JSON'],
    ['popular', { kind: 'delay', ms: 20 }, '200 JSON'],
    ['probe', { kind: 'offline' }, '503 text/plain not JSON'],
  ])('%s with %j gives %s, once', async (route, fault, expected) => {
    // The count of 1 is used up by the first request: `take` lowers it to 0 and deletes the fault,
    // so the second request gets the route's usual answer.
    await demo.control.setFault(route, fault, 1);
    expect(await outcome(route)).toBe(expected);
    expect(await outcome(route)).toBe(route === 'probe' ? '204' : '200 JSON');
  });

  // A fault without a limit is never counted down, so only clearing it brings the usual answer
  // back.
  it('keeps a fault without a count until it is cleared', async () => {
    await demo.control.setFault('popular', { kind: 'status', status: 404 });
    expect(await outcome('popular')).toBe('404 JSON');
    expect(await outcome('popular')).toBe('404 JSON');
    await demo.control.clearFaults('popular');
    expect(await outcome('popular')).toBe('200 JSON');
  });

  it('answers a search with thousands of results, each with its own id and poster', async () => {
    await demo.control.setFault('search', { kind: 'many', results: 5000 }, 1);
    const response = await tmdb('search/movie', '&query=x');
    const body = (await response.json()) as {
      results: { id: number; poster_path: string | null }[];
      total_results: number;
    };
    expect(body.total_results).toBe(5000);
    expect(new Set(body.results.map((m) => m.id)).size).toBe(5000);
    // Movies without a poster keep null in the long list, so they are left out before the
    // addresses are checked for duplicates.
    const posters = body.results.flatMap((m) => (m.poster_path ? [m.poster_path] : []));
    expect(new Set(posters).size).toBe(posters.length);
    // The remainder keeps the index inside the list whatever number of movies lack a poster: 5000
    // posters give index 4999, 4000 would give 999. The fetch shows that an address made up for a
    // row still leads to a real picture.
    const poster = await fetch(`${demo.url}/t/p/w500${posters[4999 % posters.length]}`);
    expect([poster.status, poster.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('sends the player page elsewhere: by a redirect, or by its own script', async () => {
    const player = `${demo.url}/player/550/`;
    await demo.control.setFault('player', { kind: 'redirect', to: '/elsewhere/' }, 1);
    // `manual` stops fetch from following the redirect, so the 302 and its Location can be read.
    const moved = await fetch(player, { redirect: 'manual' });
    expect([moved.status, moved.headers.get('location')]).toEqual([302, '/elsewhere/']);
    await demo.control.setFault('player', { kind: 'leave', to: 'https://x.test/</script>' }, 1);
    const left = await (await fetch(player)).text();
    expect(left).toContain(
      `addEventListener('load', () => { location.href = "https://x.test/\\u003c/script>"; });`,
    );
    await demo.control.setFault(
      'player',
      { kind: 'leave', to: '/elsewhere/', beforeLoad: true },
      1,
    );
    const early = await (await fetch(player)).text();
    // The picture must stand before the script: its request is never answered, so the page's load
    // is still open when the script leaves at once.
    expect(early).toContain(
      '<img alt="" src="/elsewhere/never.png"><script>location.href = "/elsewhere/";</script>',
    );
    // All three faults had a count of 1, so this fourth request gets the plain player page.
    expect(await (await fetch(player)).text()).not.toContain('location.href');
  });

  // Each message must name what would have been accepted: the route the fault belongs to, the form
  // of the address, or the lowest status. The last row is refused because 200 is not an error.
  it('refuses faults it does not know', async () => {
    await expect(demo.control.setFault('popular', { kind: 'many', results: 9 })).rejects.toThrow(
      /search/,
    );
    await expect(demo.control.setFault('search', { kind: 'offline' })).rejects.toThrow(/probe/);
    await expect(
      demo.control.setFault('search', { kind: 'redirect', to: '/elsewhere/' }),
    ).rejects.toThrow(/player/);
    await expect(
      demo.control.setFault('player', { kind: 'leave', to: 'javascript:alert(1)' }),
    ).rejects.toThrow(/address or a path/);
    await expect(demo.control.setFault('search', { kind: 'status', status: 200 })).rejects.toThrow(
      /400/,
    );
  });

  it('ends hanging requests when the catalogue closes', async () => {
    // A server of its own, since closing the shared one would break the tests that follow.
    const own = await startDemoCatalogue({ port: 0 });
    await own.control.setFault('search', { kind: 'hang' });
    // An answer and an error both resolve the promise, so the test ends with a text to compare
    // either way. Node's own request is used because its error message is the plain "socket hang
    // up".
    const ended = new Promise<string>((resolve) => {
      request(`${own.url}/3/search/movie?${key}&query=a`, (res) =>
        resolve(`answered ${res.statusCode}`),
      )
        .on('error', (error) => resolve(error.message))
        .end();
    });
    // The request has arrived once the log shows it.
    while ((await own.control.requestLog()).length === 0);
    // Closing before the request had arrived could refuse the connection, which is a different
    // error from the hang-up expected below.
    await own.close();
    expect(await ended).toBe('socket hang up');
  });
});

describe('control API', () => {
  it('logs every request with its route, query, status and fault', async () => {
    // `drop` destroys the socket before any status line, so its entry keeps a null status. The
    // probe's 204 has no body to cut, so `truncated` first makes it a 200 with text; that status
    // goes out and is logged though the body never completes.
    await demo.control.setFault('link', { kind: 'drop' }, 1);
    await demo.control.setFault('probe', { kind: 'truncated' }, 1);
    await tmdb('search/movie', '&query=a%26b&include_adult=false');
    await outcome('link');
    await outcome('probe');
    await fetch(`${demo.url}/nowhere`);
    const log = await demo.control.requestLog();
    // Picks the fields one by one to leave out the time, which differs on each run. The two
    // setFault calls are absent from the list, and `%26` is logged as it was sent, not decoded.
    expect(
      log.map(({ method, path, query, route, status, fault }) => ({
        method,
        path,
        query,
        route,
        status,
        fault,
      })),
    ).toEqual([
      {
        method: 'GET',
        path: '/3/search/movie',
        query: `${key}&language=en-US&query=a%26b&include_adult=false&page=1`,
        route: 'search',
        status: 200,
        fault: null,
      },
      {
        method: 'GET',
        path: '/player-link.json',
        query: '',
        route: 'link',
        status: null,
        fault: 'drop',
      },
      {
        method: 'GET',
        path: '/generate_204',
        query: '',
        route: 'probe',
        status: 200,
        fault: 'truncated',
      },
      { method: 'GET', path: '/nowhere', query: '', route: 'unknown', status: 404, fault: null },
    ]);
    await demo.control.clearLog();
    expect(await demo.control.requestLog()).toEqual([]);
  });

  // `reset` asked for with GET is answered just like a path that does not exist. Otherwise a wrong
  // route name gives 404, and a body that does not parse or has the wrong shape gives 400.
  it.each([
    ['GET', 'faults/top_rated', 404, 'unknown control path', undefined],
    ['PUT', 'faults/nowhere', 404, 'unknown route "nowhere"', '{}'],
    ['DELETE', 'faults/nowhere', 404, 'unknown route "nowhere"', undefined],
    ['PUT', 'faults/search', 400, 'body is not JSON', '{"fault":'],
    ['GET', 'faults/search/extra', 404, 'unknown control path', undefined],
    ['PUT', 'ads/banner', 404, 'unknown control path', '{}'],
    ['PUT', 'ads/next', 404, 'unknown control path', '{}'],
    ['PUT', 'ads/appopen', 400, '"outcomes" must be an array', '{"outcomes":{}}'],
    ['GET', 'ads/next?kind=banner', 400, 'kind must be interstitial or appopen', undefined],
    ['GET', 'reset', 404, 'unknown control path', undefined],
  ])('answers %s %s with %i %s', async (method, path, status, error, body) => {
    const response = await fetch(`${demo.url}/__control/${path}`, { method, body });
    expect([response.status, (await response.json()) as unknown]).toEqual([status, { error }]);
  });

  it('answers ad loads from the script queue, then its default', async () => {
    await demo.control.scriptAds('interstitial', [{ fill: false, code: -1 }, { fill: true }], {
      fill: false,
      code: 204,
    });
    const next = () => demo.control.nextAd('interstitial');
    // The awaits in the list run one after the other, so the two queued outcomes come in order and
    // the third call falls through to the scripted default.
    expect([await next(), await next(), await next()]).toEqual([
      { fill: false, code: -1 },
      { fill: true },
      { fill: false, code: 204 },
    ]);
    // Each kind has its own script: the other kind was given none, so it simply fills.
    expect(await demo.control.nextAd('appopen')).toEqual({ fill: true });
    await demo.control.reset();
    expect(await next()).toEqual({ fill: true });
    // The reset emptied the log too, so of all the ad calls above only the one made after it is
    // left.
    expect((await demo.control.requestLog()).map((e) => e.route)).toEqual(['ads']);
  });

  it('takes nothing from the script queue for a HEAD', async () => {
    await demo.control.scriptAds('appopen', [{ fill: false, code: -1 }]);
    const head = await fetch(`${demo.url}/__control/ads/next?kind=appopen`, { method: 'HEAD' });
    expect(head.status).toBe(200);
    // Had the HEAD taken the queued outcome, this call would already get the plain fill that the
    // next one expects.
    expect(await demo.control.nextAd('appopen')).toEqual({ fill: false, code: -1 });
    expect(await demo.control.nextAd('appopen')).toEqual({ fill: true });
  });
});

interface RawAnswer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

/** A request with exactly these headers (Host and Origin included), as a browser might send. */
function raw(
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // The connection goes to `demo.url` whatever the Host header claims, so a foreign name can be
    // tried without any name lookup.
    const req = request(`${demo.url}${path}`, { method, headers }, (res) => {
      let text = '';
      // Decodes across chunk borders, so a character whose bytes arrive in two chunks stays whole.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('control API on a shared network', () => {
  // Only the path: this line runs while the tests are being collected, before `demo` has a value.
  const popular = `/3/movie/popular?${key}&language=en-US&page=1`;
  const aFault = JSON.stringify({ fault: { kind: 'status', status: 500 } });

  // Rows without a Host keep the server's own, so their Origin or Sec-Fetch-Site alone must get
  // them refused. Another port on the same machine counts as `same-site` but is still another
  // origin. The rest come under a name or address that is not loopback and bring no valid token.
  it.each<[string, Record<string, string>]>([
    [
      'a page of another site',
      { Origin: 'https://elsewhere.example', 'Sec-Fetch-Site': 'cross-site' },
    ],
    ['a form another site posts, without Origin', { 'Sec-Fetch-Site': 'cross-site' }],
    [
      'a page on another loopback port',
      { Origin: 'http://127.0.0.1:1', 'Sec-Fetch-Site': 'same-site' },
    ],
    ['a name of another site that resolves to loopback', { Host: 'rebound.example:8787' }],
    ['a proxy from the network', { Host: '192.168.1.20:8787', 'X-Forwarded-For': '127.0.0.1' }],
    ['a wrong token', { Host: '192.168.1.20:8787', Authorization: 'Bearer not-the-token' }],
  ])('refuses %s with 403, unreadable to pages, and changes nothing', async (_, headers) => {
    // Puts one entry in the log, so that a `reset` or a log deletion that went through would show
    // up as an empty log at the end.
    await fetch(demo.url + popular);
    const calls: [string, string, string?][] = [
      ['PUT', 'faults/popular', aFault],
      ['POST', 'faults/popular', aFault],
      ['POST', 'reset', ''],
      ['DELETE', 'log'],
      ['PUT', 'ads/interstitial', '{"outcomes":[{"fill":false,"code":-1}]}'],
      ['GET', 'log'],
      ['OPTIONS', 'faults/popular'],
    ];
    for (const [method, path, body] of calls) {
      const answer = await raw(method, `/__control/${path}`, headers, body);
      // The method and path are compared along with the status only so that a failure shows which
      // call it was.
      expect([method, path, answer.status]).toEqual([method, path, 403]);
      // Without this header a browser keeps the answer from a page of another origin.
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      expect(JSON.parse(answer.body)).toEqual({ error: expect.stringMatching(/token/) });
    }
    expect(await demo.control.faults()).toEqual({});
    // Must be read before the ad call below, which adds an `ads` entry of its own to the log.
    expect((await demo.control.requestLog()).map((e) => e.route)).toEqual(['popular']);
    expect(await demo.control.nextAd('interstitial')).toEqual({ fill: true });
  });

  // The headers come from functions because the table is built before `beforeAll` has started the
  // server; reading `demo.url` here directly would fail.
  it.each<[string, () => Record<string, string>]>([
    [
      'its token, by any name',
      () => ({ Host: '192.168.1.20:8787', Authorization: `Bearer ${demo.controlToken}` }),
    ],
    ['a page of its own', () => ({ Origin: demo.url, 'Sec-Fetch-Site': 'same-origin' })],
    ['an address typed into a browser', () => ({ 'Sec-Fetch-Site': 'none' })],
    ['a script on this machine, by the name localhost', () => ({ Host: `localhost:${demo.port}` })],
  ])('takes %s', async (_, headers) => {
    const answer = await raw('PUT', '/__control/faults/popular', headers(), aFault);
    expect(answer.status).toBe(200);
    // The usual answer is 200, so the 500 shows that the fault was really set and not merely
    // accepted.
    expect((await fetch(demo.url + popular)).status).toBe(500);
  });

  // The whole 127 block counts as this machine, as do `::1` and an IPv4 loopback address mapped
  // into IPv6. Private, shared and link-local addresses do not, nor does a socket that has no
  // address.
  it.each([
    ['127.0.0.1', true],
    ['127.3.2.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:192.168.1.20', false],
    ['100.70.1.2', false],
    ['fe80::1', false],
    [undefined, false],
  ])('counts a call from %s as this machine’s: %s', (remoteAddress, local) => {
    const call = (headers: IncomingHttpHeaders) =>
      ({ socket: { remoteAddress }, headers }) as unknown as IncomingMessage;
    expect(mayControl(call({ host: 'localhost:8787' }), 'secret')).toBe(local);
    // With the token a call is let in from every address in the table, even under a Host that is
    // not loopback.
    expect(
      mayControl(call({ host: '10.0.0.5:8787', authorization: 'Bearer secret' }), 'secret'),
    ).toBe(true);
  });

  it('lets pages of any origin read the app’s paths, and the test ads’ fills', async () => {
    const page = { Origin: 'http://127.0.0.1:1', 'Sec-Fetch-Site': 'same-site' };
    // The ad call is the one control path open to pages of other origins. The missing image shows
    // that a 404 carries the header too.
    for (const path of [
      popular,
      '/t/p/w500/nothing.png',
      '/player-link.json',
      '/generate_204',
      '/player/1/',
      '/__control/ads/next?kind=appopen',
    ]) {
      const answer = await raw('GET', path, page);
      expect([path, answer.headers['access-control-allow-origin']]).toEqual([path, '*']);
    }
    // The question a browser asks before a page may reach a server on a private network; the
    // answer must say yes in a header of its own.
    const preflight = await raw('OPTIONS', popular, {
      ...page,
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Private-Network': 'true',
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-private-network']).toBe('true');
    // The call is allowed, as it has no Origin and comes by the server's own address, but its
    // answer still has no header that would let another origin's page read it.
    const own = await raw('GET', '/__control/log');
    expect(own.status).toBe(200);
    expect(own.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('limits', () => {
  it('keeps the newest requests within the log’s size, oldest dropped first, queries cut', async () => {
    const own = await startDemoCatalogue({ requestLogLimits: { bytes: 4_000, textLength: 100 } });
    try {
      for (let i = 0; i < 40; i += 1) {
        await fetch(`${own.url}/generate_204?n=${String(i).padStart(3, '0')}&${'q'.repeat(1_000)}`);
      }
      // Each entry counts 160 + 3 for GET + 13 for the path + 100 for the cut query = 276.
      // Fourteen make 3864 and fifteen 4140, over the 4000 allowed, so requests 026 to 039 are
      // left.
      const log = await own.control.requestLog();
      expect(log.length).toBeGreaterThan(5);
      expect(log.length).toBeLessThan(40);
      // A query starts `n=026&`, so characters 2 to 4 are its number, which survives the cut to
      // 100.
      const numbers = log.map((entry) => Number(entry.query.slice(2, 5)));
      expect(numbers).toEqual(Array.from({ length: log.length }, (_, i) => 40 - log.length + i));
      expect(new Set(log.map((entry) => entry.query.length))).toEqual(new Set([100]));
    } finally {
      await own.close();
    }
  });

  describe('slow clients', () => {
    let slow: DemoCatalogue;
    beforeAll(async () => {
      // Short limits bring the server's 408 within the time of a test.
      slow = await startDemoCatalogue({ connectionLimits: { headersMs: 300, requestMs: 900 } });
    });
    afterAll(() => slow.close());

    it.each([
      ...slowRequests('/generate_204'),
      [
        'a control call whose body comes a byte at a time',
        slowBody('PUT', '/__control/faults/popular'),
      ],
    ] as const)('closes %s and serves everyone else meanwhile', async (_, slowRequest) => {
      // Not awaited yet: the fetch below has to run while the slow client is still sending, to
      // show that it holds nobody else up.
      const closed = sendSlowly(slow.port, slowRequest);
      expect((await fetch(`${slow.url}/generate_204`)).status).toBe(204);
      expect(await closed).toBe('HTTP/1.1 408 Request Timeout');
      expect((await fetch(`${slow.url}/generate_204`)).status).toBe(204);
      // The slow control call was cut off before its body was complete, so it must not have set a
      // fault.
      expect(await slow.control.faults()).toEqual({});
    });
  });
});
