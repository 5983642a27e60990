/*
 * Pins down what `ApiService` asks for and what it makes of the answers, over real HTTP to a local
 * server. A test sets the answer with `answer`, calls one or all operations, then compares the
 * recorded request paths or the resulting records. Failures are expected as `undefined` for TMDB
 * calls and as an error text for the link lookup. The settings are global, so a test that points
 * them elsewhere has to put them back.
 */
import * as fc from 'fast-check';

import { reviewRatingText } from '../utils/ratingText';
import { Movie } from '../models/Movie';
import { Review } from '../models/Review';
import { configureSettings } from '../config/settings';
import { lookedUpLink } from '../../test-support/lookedUpLink';
import {
  movieJson,
  page,
  startTestServer,
  type Answer,
  type TestServer,
} from '../../test-support/testServer';
import { tmdbReviewRatings, tmdbReviewsBody } from '../../test-support/tmdbReviewsAnswer';
import { ApiService, LINK_STALL_LIMIT_MS, TMDB_STALL_LIMIT_MS, categoryText } from './ApiService';

const KEY = '0123456789abcdef0123456789abcdef';
const TMDB_ERROR =
  '{"status_code":7,"status_message":"Invalid API key: You must be granted a valid key.","success":false}';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  configureSettings({
    apiBaseUrl: `${server.url}/3/`,
    tmdbApiKey: KEY,
    linkDocumentUrl: `${server.url}/player-link.json`,
  });
});

afterAll(() => server.close());

beforeEach(() => {
  // Tests compare the whole request list or its first entry, so requests of earlier tests must be
  // gone.
  server.requests.length = 0;
});

/**
 * The handler stays in place until it is replaced, so one call serves several operations in a row.
 */
const answer = (a: Answer) => server.handle(() => a);
/**
 * Ids run from 1 to `n`, and `bad.at` counts from 1 as well: `{ at: 3 }` gives the third entry the
 * text id "x" instead of 3.
 */
const movies = (n: number, bad?: { at: number }) =>
  page(Array.from({ length: n }, (_, i) => movieJson(i + 1, i + 1 === bad?.at ? { id: 'x' } : {})));
/**
 * Keeps `undefined` apart from an empty list, since the first means failure and the second a valid
 * answer with nothing to show.
 */
const ids = (list: { id: number }[] | undefined) => list?.map((m) => m.id);
/**
 * Both ends are included: `range(7, 11)` gives 7, 8, 9, 10, 11.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Starts `op` against a server that never answers; its result once `limitMs` have passed. */
async function settledAtLimit<T>(op: () => Promise<T>, limitMs: number): Promise<T> {
  // Real timers are not restored here; the caller's `afterEach` has to do it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  let asked!: () => void;
  const requested = new Promise<void>((resolve) => (asked = resolve));
  server.handle(() => {
    asked();
    return 'hang';
  });
  const pending = op();
  // The clock may move only once the request has reached the server, because by then the client is
  // waiting and its limit is running.
  await requested;
  jest.advanceTimersByTime(limitMs - 1);
  let done = false;
  void pending.then(() => (done = true));
  // `setImmediate` is still real, so this turn of the event loop lets a result that came too early
  // show itself before the check.
  await new Promise((resolve) => setImmediate(resolve));
  expect(done).toBe(false);
  // This last millisecond reaches the limit exactly. Together with the check above it proves that
  // the operation ends at `limitMs` and not before.
  jest.advanceTimersByTime(1);
  return pending;
}

const operations = {
  topRated: () => ApiService.getTopRatedMovies(),
  category: () => ApiService.getCustomMovies(categoryText('now_playing')),
  search: () => ApiService.getSearchedMovies('star wars'),
  reviews: () => ApiService.getMovieReviews(550),
};

describe('TMDB requests', () => {
  it.each([
    [operations.topRated, '/3/movie/top_rated?api_key=KEY&language=en-US&page=1'],
    [operations.category, '/3/movie/now_playing?api_key=KEY&language=en-US&page=1'],
    [operations.reviews, '/3/movie/550/reviews?api_key=KEY&language=en-US&page=1'],
    [
      operations.search,
      '/3/search/movie?api_key=KEY&language=en-US&query=star%20wars&page=1&include_adult=false',
    ],
  ])('%# asks for %s', async (operation, path) => {
    answer({ body: page([]) });
    await operation();
    // `replace` changes the first match only, which is enough: "api_key" is lower case, so the
    // placeholder is the only "KEY" in the path.
    expect(server.requests).toEqual([path.replace('KEY', KEY)]);
  });

  // `encodeURIComponent` leaves the characters !'()* alone, so the third row demands more than
  // that function gives. The emoji must become its four UTF-8 bytes, not two halves of a surrogate
  // pair.
  it.each([
    ['star wars', 'star%20wars'],
    ['a&b', 'a%26b'],
    ["!'()*", '%21%27%28%29%2A'],
    ['-._~Az09', '-._~Az09'],
    ['Amélie 東京 🎬', 'Am%C3%A9lie%20%E6%9D%B1%E4%BA%AC%20%F0%9F%8E%AC'],
    ['=+/?#%', '%3D%2B%2F%3F%23%25'],
    ['', ''],
    ['  x ', '%20%20x%20'],
  ])('sends the search text %p as query=%s', async (text, encoded) => {
    answer({ body: page([]) });
    await ApiService.getSearchedMovies(text);
    // The surrounding parameters mark where the value ends; without them the empty text would
    // match any query.
    expect(server.requests[0]).toContain(`&query=${encoded}&page=1&`);
  });
});

describe('selections', () => {
  // The strip skips 6 entries and takes up to 5, so 9 entries leave 7 to 9, and 6 or fewer leave
  // an empty list, not a failure. A category takes the first 6 and a search takes all.
  it.each([
    ['topRated', 20, range(7, 11)],
    ['topRated', 9, range(7, 9)],
    ['topRated', 6, []],
    ['topRated', 3, []],
    ['category', 3, range(1, 3)],
    ['category', 6, range(1, 6)],
    ['category', 20, range(1, 6)],
    ['search', 20, range(1, 20)],
    ['search', 0, []],
  ] as const)('%s on %i entries gives %p', async (op, n, expected) => {
    answer({ body: movies(n) });
    const list = await operations[op]();
    expect(ids(list)).toEqual(expected);
    expect(list?.every((m) => m instanceof Movie)).toBe(true);
  });

  it('reads a movie entry whole', async () => {
    answer({ body: movies(1) });
    // The empty fallback turns a failed search into an undefined `movie`, so the comparison
    // reports it instead of the destructuring throwing.
    const [movie] = (await operations.search()) ?? [];
    expect(movie).toEqual(
      new Movie(1, 'Movie 1', '/p1.jpg', '/b1.jpg', 'About 1.', '1999-10-15', 8.4, [28, 12]),
    );
  });

  it('reads every review, keeping one without a rating', async () => {
    const reviews = Array.from(
      { length: 20 },
      (_, i) => `{"author": "a${i}", "content": "c${i}", "author_details": {"rating": ${i}.5}}`,
    );
    // Only a null rating is let through as null; the entry keeps its place in the list.
    reviews[3] = '{"author": "a3", "content": "c3", "author_details": {"rating": null}}';
    answer({ body: `{"id": 550, "page": 1, "results": [${reviews.join(',')}]}` });
    const list = await operations.reviews();
    expect(list).toHaveLength(20);
    expect(list?.[0]).toEqual(new Review('a0', 'c0', 0.5));
    expect(list?.[3]).toEqual(new Review('a3', 'c3', null));
  });

  it('reads a reviews answer as TMDB writes it, whole ratings as the same doubles', async () => {
    answer({ contentType: 'application/json;charset=utf-8', body: tmdbReviewsBody });
    const list = await operations.reviews();
    // Ratings are compared as displayed: a whole 7 in the answer has to show as "7.0", while 7.5
    // stays as it is.
    expect(
      list?.map((r) => [r.author, r.rating === null ? 'null' : reviewRatingText(r.rating)]),
    ).toEqual(
      tmdbReviewRatings.map(([author, rating]) => [
        author,
        rating === 'null' ? 'null' : rating.includes('.') ? rating : `${rating}.0`,
      ]),
    );
    // Decoded JSON values can be `bigint`, so this makes sure none gets through to a review.
    expect(list?.every((r) => typeof r.rating !== 'bigint')).toBe(true);
    expect(list?.[0]?.content).toBe(
      'Review 1: "worth it".\r\n\r\nThe second act drags \u2014 a little.',
    );
  });

  // Only entries inside the selection are judged. Entry 12 lies beyond a category's six and entry
  // 3 among the strip's skipped ones, but a search reads everything and loses the whole list to
  // one bad entry.
  it.each([
    ['category', 12, range(1, 6)],
    ['topRated', 3, range(7, 11)],
    ['search', 12, undefined],
    ['search', 20, undefined],
  ] as const)('%s with a bad entry %i gives %p', async (op, at, expected) => {
    answer({ body: movies(20, { at }) });
    expect(ids(await operations[op]())).toEqual(expected);
  });

  // The body alone decides: a 404 that carries a readable list still counts as a list.
  it('reads a list whatever the status', async () => {
    answer({ status: 404, body: movies(2) });
    expect(ids(await operations.search())).toEqual([1, 2]);
  });
});

describe('no list', () => {
  // Eight unusable entries are needed because the strip skips six. With six or fewer it would
  // never look at one and would return an empty list.
  it.each<[string, Answer]>([
    ["TMDB's 401 error", { status: 401, contentType: 'application/json', body: TMDB_ERROR }],
    ['an HTML page with status 200', { contentType: 'text/html', body: '<!doctype html><p>Hi' }],
    ['invalid UTF-8', { body: Buffer.concat([Buffer.from(movies(1)), Buffer.from([0xff])]) }],
    ['"results" that is not an array', { body: '{"results": {"0": {}}}' }],
    ['"results": null', { body: '{"results": null}' }],
    ['a top-level array', { body: '[{"results": []}]' }],
    ['entries that are not objects', { body: page(Array.from({ length: 8 }, () => [1])) }],
    ['an empty body', { body: '' }],
  ])('for %s', async (_, a) => {
    answer(a);
    for (const operation of Object.values(operations)) {
      expect(await operation()).toBeUndefined();
    }
  });

  it('for a closed port', async () => {
    const closed = await startTestServer();
    // Starting a server and closing it again yields a port on which nothing listens any more.
    await closed.close();
    configureSettings({ apiBaseUrl: `${closed.url}/3/` });
    try {
      for (const operation of Object.values(operations)) {
        expect(await operation()).toBeUndefined();
      }
    } finally {
      // Later tests use the same settings, so the address must return even when an expectation
      // fails.
      configureSettings({ apiBaseUrl: `${server.url}/3/` });
    }
  });
});

describe('body text', () => {
  // Joins raw bytes into otherwise plain ASCII JSON, so the same title can be sent as one Latin-1
  // byte or two UTF-8 bytes. The entry also shows that a movie may lack poster, overview, date and
  // rating.
  const amelie = (bytes: Buffer) =>
    Buffer.concat([
      Buffer.from('{"results": [{"id": 1, "genre_ids": [], "title": "Am'),
      bytes,
      Buffer.from('lie"}]}'),
    ]);

  // Only a known charset in the header changes the decoding; a missing or unknown one falls back
  // to UTF-8.
  it.each<[string, string | undefined, Buffer]>([
    [
      'a Latin-1 body named as such',
      'application/json; charset=ISO-8859-1',
      amelie(Buffer.from([0xe9])),
    ],
    ['an unnamed UTF-8 body', 'application/json', amelie(Buffer.from([0xc3, 0xa9]))],
    ['a body without content type', undefined, amelie(Buffer.from([0xc3, 0xa9]))],
    [
      'a body in an unknown charset',
      'application/json; charset=klingon',
      amelie(Buffer.from([0xc3, 0xa9])),
    ],
  ])('decodes %s', async (_, contentType, body) => {
    answer({ contentType, body });
    expect((await operations.search())?.[0]?.title).toBe('Amélie');
  });
});

describe('any answer', () => {
  const movieKeys = ['id', 'title', 'poster_path', 'vote_average', 'genre_ids', 'release_date'];
  const reviewKeys = ['author', 'content', 'author_details', 'rating'];
  // Real field names with arbitrary values get past the missing-key cases and reach the checks on
  // each field's type.
  const entry = fc.dictionary(fc.constantFrom(...movieKeys, ...reviewKeys), fc.jsonValue(), {
    maxKeys: 6,
  });
  // Mixes arbitrary JSON, raw bytes and well-formed pages. Up to 12 entries are allowed so that
  // the strip, which skips six, also gets some to read.
  const body = fc.oneof(
    fc.json().map((text) => Buffer.from(text)),
    fc.uint8Array({ maxLength: 64 }).map((bytes) => Buffer.from(bytes)),
    fc.array(entry, { maxLength: 12 }).map((results) => Buffer.from(page(results))),
  );
  const contentType = fc.constantFrom(
    undefined,
    'application/json',
    'application/json; charset=utf-8',
    'text/plain; charset=iso-8859-1',
    'text/plain; charset=us-ascii',
    'text/plain; charset=nonsense',
  );

  // Hundreds of local requests: generous room on a busy machine.
  it('completes every operation with a list of records or none', async () => {
    await fc.assert(
      fc.asyncProperty(body, contentType, async (b, ct) => {
        answer({ body: b, contentType: ct });
        // All four operations share this run's answer, so they must finish before the next run
        // replaces the handler.
        const results = await Promise.all(Object.values(operations).map((op) => op()));
        for (const list of results) {
          if (list === undefined) continue;
          expect(Array.isArray(list)).toBe(true);
          expect(list.every((r) => r instanceof Movie || r instanceof Review)).toBe(true);
        }
      }),
      { numRuns: 200 },
    );
  }, 60_000);
});

describe('one movie by its id', () => {
  // TMDB's `movie/{id}` answer: the list entry's fields, with genres as objects.
  const details = (extra: Record<string, unknown> = {}) => {
    // A single movie carries `genres` objects in place of the list entry's `genre_ids`, so that
    // key is taken out.
    const { genre_ids: _, ...listed } = movieJson(550);
    // `extra` is spread last and therefore wins. A key set to `undefined` is left out by
    // `JSON.stringify`, which is how the "no genres" row removes the field.
    return JSON.stringify({
      ...listed,
      genres: [
        { id: 18, name: 'Drama' },
        { id: 53, name: 'Thriller' },
      ],
      runtime: 139,
      tagline: 'Mischief. Mayhem. Soap.',
      ...extra,
    });
  };

  it('asks for movie/{id} and reads the genre objects into genreIds', async () => {
    answer({ contentType: 'application/json;charset=utf-8', body: details() });
    expect(await ApiService.getMovie(550)).toEqual(
      new Movie(
        550,
        'Movie 550',
        '/p550.jpg',
        '/b550.jpg',
        'About 550.',
        '1999-10-15',
        8.4,
        [18, 53],
      ),
    );
    expect(server.requests).toEqual([`/3/movie/550?api_key=${KEY}&language=en-US`]);
  });

  // `JSON.stringify` would write 18.0 as 18, so that row edits the finished text. The search
  // string relies on the output having no spaces and on `id` coming first.
  it.each<[string, Answer]>([
    ['no genres', { body: details({ genres: undefined }) }],
    ['genres: null', { body: details({ genres: null }) }],
    ['a genre that is not an object', { body: details({ genres: [18] }) }],
    ['a genre id with a fraction', { body: details().replace('{"id":18,', '{"id":18.0,') }],
    ['a genre without an id', { body: details({ genres: [{ name: 'Drama' }] }) }],
    ['an id of the wrong kind', { body: details({ id: '550' }) }],
    ['a title of the wrong kind', { body: details({ title: 3 }) }],
    ["TMDB's 404 error", { status: 404, body: '{"success":false,"status_code":34}' }],
    ['a list answer', { body: movies(1) }],
    ['an HTML page', { contentType: 'text/html', body: '<!doctype html><p>Hi' }],
  ])('gives no movie for %s', async (_, a) => {
    answer(a);
    expect(await ApiService.getMovie(550)).toBeUndefined();
  });
});

describe('getLink', () => {
  let log: jest.SpyInstance;

  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    log.mockRestore();
    jest.useRealTimers();
  });

  // The address comes back exactly as written, capitals included, and the 404 status does not
  // matter.
  it.each<[string, string, string | null]>([
    ['{"server": "https://player.example/embed"}', 'https://player.example/embed', null],
    ['{"server": "http://10.0.0.2:8080", "other": 1}', 'http://10.0.0.2:8080', null],
    ['{"server": "HTTPS://Player.Example"}', 'HTTPS://Player.Example', null],
  ])('gives the server of %s', async (document, expected) => {
    answer({ status: 404, body: document });
    expect(await ApiService.getLink()).toEqual({ address: expected });
    expect(log.mock.calls).toEqual([[`-------${expected} --------------`]]);
  });

  // A missing "server" and a null one both print as "null", because the console line is built from
  // `server ?? null`. A whole 5 and a 7.0 keep their different spellings.
  it.each([
    ['{}', 'null'],
    ['{"server": null}', 'null'],
    ['{"server": 5}', '5'],
    ['{"server": 7.0}', '7.0'],
    ['{"server": ["https://a.example"]}', '[https://a.example]'],
    ['{"server": {"url": "https://a.example"}}', '{url: https://a.example}'],
  ])('reports a type error when the document is %s', async (document, shown) => {
    answer({ body: document });
    expect(await lookedUpLink()).toMatch(/^TypeError: "server" is .*, not a text$/);
    expect(log.mock.calls).toEqual([[`-------${shown} --------------`]]);
  });

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    '/player',
    'player.example',
    'https://',
    'https://player.example/a b',
    ' https://player.example',
  ])('refuses the server value %p but still shows it', async (value) => {
    answer({ body: JSON.stringify({ server: value }) });
    const link = await lookedUpLink();
    expect(link).toBe('TypeError: "server" is not an absolute http(s) address');
    // The value is printed before it is checked as an address, so a refused one still appears on
    // the console.
    expect(log.mock.calls).toEqual([[`-------${value} --------------`]]);
  });

  it.each([
    ['an HTML error page', { status: 404, contentType: 'text/html', body: '<h1>Not found</h1>' }],
    ['a JSON array', { body: '["https://player.example"]' }],
    ['invalid UTF-8', { body: Buffer.from([0x7b, 0xff, 0x7d]) }],
  ])('gives the error text and no console line for %s', async (_, a) => {
    answer(a);
    expect(await lookedUpLink()).toMatch(/^(SyntaxError|TypeError): ./);
    // Decoding and the check for an object come before the console line, so a document that fails
    // either prints nothing.
    expect(log).not.toHaveBeenCalled();
  });

  it('gives the error text for a closed port', async () => {
    const closed = await startTestServer();
    await closed.close();
    configureSettings({ linkDocumentUrl: `${closed.url}/player-link.json` });
    try {
      expect(await lookedUpLink()).toMatch(/^TypeError: ./);
    } finally {
      configureSettings({ linkDocumentUrl: `${server.url}/player-link.json` });
    }
  });

  it('gives up with a timeout text when the server never answers', async () => {
    expect(await settledAtLimit(lookedUpLink, LINK_STALL_LIMIT_MS)).toBe(
      `TimeoutError: No answer for ${LINK_STALL_LIMIT_MS / 1000} s`,
    );
    // A timer still pending here would mean that the lookup left its stall limit running after it
    // had ended.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('a TMDB server that never answers', () => {
  // `settledAtLimit` leaves the fake clock installed, and later network tests would hang on it.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the top-rated strip', () => ApiService.getTopRatedMovies()],
    ['a category', () => ApiService.getCustomMovies(categoryText('popular'))],
    ['a search', () => ApiService.getSearchedMovies('x')],
    ['the reviews', () => ApiService.getMovieReviews(1)],
  ])('gives %s no list once the limit has passed', async (_, op) => {
    expect(await settledAtLimit<unknown>(op, TMDB_STALL_LIMIT_MS)).toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
  });
});
