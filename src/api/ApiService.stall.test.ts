/*
 * Checks when slow answers are given up, using a server whose answers the test writes piece by
 * piece and a fake clock that it moves by hand. Each test starts an operation, takes the held
 * request with `server.next()`, then alternates writes with `passTime` and looks at the outcome
 * through `watch`. The same four cases run for a TMDB list and the link lookup; the search
 * controller and the connectivity probe have their own.
 */
import { configureSettings } from '../config/settings';
import { isInternetReachable, PROBE_STALL_LIMIT_MS } from '../platform/connectivity/connectivity';
import { SearchController } from '../controllers/SearchController';
import { startHeldServer, type HeldAnswer, type HeldServer } from '../../test-support/heldServer';
import { lookedUpLink } from '../../test-support/lookedUpLink';
import { passTime } from '../../test-support/passTime';
import { movieJson, page } from '../../test-support/testServer';
import { ApiService, LINK_STALL_LIMIT_MS, TMDB_STALL_LIMIT_MS } from './ApiService';

// Each request fails only when its answer stalls: an answer that keeps arriving is never cut.

let server: HeldServer;

beforeAll(async () => {
  server = await startHeldServer();
  configureSettings({
    apiBaseUrl: `${server.url}/3/`,
    tmdbApiKey: '0123456789abcdef0123456789abcdef',
    linkDocumentUrl: `${server.url}/player-link.json`,
    connectivityProbeUrl: `${server.url}/generate_204`,
  });
});

afterAll(() => server.close());

beforeEach(() => {
  // The three functions left real let sockets and promises make progress while the faked clock
  // stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Makes a pending promise inspectable without awaiting it, which would block the test before it
 * could move the clock. Only fulfilment is recorded, so it suits operations that report failure as
 * a value.
 */
function watch<T>(pending: Promise<T>): { done: boolean; value?: T } {
  const seen: { done: boolean; value?: T } = { done: false };
  void pending.then((value) => Object.assign(seen, { done: true, value }));
  return seen;
}

/**
 * After a timeout the client may already have dropped the connection, so a failing `end` must not
 * fail the test.
 */
const closeQuietly = (answer: HeldAnswer) => answer.end().catch(() => undefined);

const movies = page(Array.from({ length: 20 }, (_, i) => movieJson(i + 1)));

interface Kind {
  name: string;
  start: () => Promise<unknown>;
  body: string;
  contentType: string;
  /**
   * For the list these are ids: 20 entries with the first 6 skipped and 5 taken leave 7 to 11.
   */
  delivered: unknown;
  failed: unknown;
  limitMs: number;
}

const kinds: Kind[] = [
  {
    name: 'a TMDB list',
    start: () => ApiService.getTopRatedMovies().then((list) => list?.map((m) => m.id)),
    body: movies,
    contentType: 'application/json;charset=utf-8',
    delivered: [7, 8, 9, 10, 11],
    failed: undefined,
    limitMs: TMDB_STALL_LIMIT_MS,
  },
  {
    name: 'the player-link lookup',
    start: lookedUpLink,
    body: JSON.stringify({ server: 'https://player.example', padding: 'x'.repeat(400) }),
    contentType: 'application/json',
    delivered: 'https://player.example',
    failed: `TimeoutError: No answer for ${LINK_STALL_LIMIT_MS / 1000} s`,
    limitMs: LINK_STALL_LIMIT_MS,
  },
];

describe.each(kinds)('$name', ({ start, body, contentType, delivered, failed, limitMs }) => {
  it('is delivered when the answer comes at once', async () => {
    const result = start();
    const answer = await server.next();
    answer.head(200, { 'Content-Type': contentType });
    await answer.end(body);
    await expect(result).resolves.toEqual(delivered);
  });

  it('is delivered when a valid body trickles in over 20 s', async () => {
    const result = watch(start());
    const answer = await server.next();
    answer.head(200, { 'Content-Type': contentType });
    // Rounding up gives at most 20 pieces. The link document has 448 characters, so the size is
    // 23: 19 full pieces and a last one of 11.
    const size = Math.ceil(body.length / 20);
    for (let at = 0; at < body.length; at += size) {
      await answer.write(body.slice(at, at + size));
      // The gaps add up to about 20 s, beyond the limit, but each lasts only 1 s. A limit on the
      // total time would fail here.
      await passTime(1000);
    }
    // The whole body has been written, but the answer is not ended yet, so the client must still
    // be waiting.
    expect(result.done).toBe(false);
    await answer.end();
    await passTime(1000);
    expect(result).toEqual({ done: true, value: delivered });
  });

  it('fails once headers and half a body are followed by nothing', async () => {
    const result = watch(start());
    const answer = await server.next();
    answer.head(200, { 'Content-Type': contentType });
    await answer.write(body.slice(0, body.length / 2));
    // The two steps look 2 s before and 2 s after the limit, counted from the last bytes sent.
    await passTime(limitMs - 2000);
    expect(result.done).toBe(false);
    await passTime(4000);
    expect(result).toEqual({ done: true, value: failed });
    await closeQuietly(answer);
  });

  it('fails when the answer starts only after 13 s', async () => {
    const result = watch(start());
    const answer = await server.next();
    await passTime(13_000);
    // The failure has to be there before any header is sent; what follows only releases the held
    // request.
    expect(result).toEqual({ done: true, value: failed });
    answer.head(200, { 'Content-Type': contentType });
    await closeQuietly(answer);
  });
});

it("ends the search page's waiting indicator once a search answer stalls half-way", async () => {
  const controller = new SearchController();
  const searched = watch(controller.search('star wars'));
  const answer = await server.next();
  answer.head(200, { 'Content-Type': 'application/json' });
  await answer.write(movies.slice(0, movies.length / 2));
  await passTime(TMDB_STALL_LIMIT_MS - 2000);
  expect(controller.isLoading).toBe(true);
  await passTime(4000);
  expect(searched.done).toBe(true);
  expect(controller.isLoading).toBe(false);
  // A failed search must leave an empty list behind, besides switching the indicator off.
  expect(controller.searchResults).toHaveLength(0);
  await closeQuietly(answer);
});

describe('the connectivity probe', () => {
  it.each([
    ['at once', 0, true],
    ['after a slow 10 s', 10_000, true],
    ['after 13 s', 13_000, false],
  ])('answering 204 %s says %p', async (_, delayMs, expected) => {
    const result = watch(isInternetReachable());
    const answer = await server.next();
    expect(answer.method).toBe('HEAD');
    await passTime(delayMs);
    answer.head(204);
    await closeQuietly(answer);
    await passTime(1000);
    expect(result).toEqual({ done: true, value: expected });
    // Keeps the table meaningful: the 13 s row can only expect false while the limit lies below 13
    // s, and the 10 s row needs it above 10 s.
    expect(PROBE_STALL_LIMIT_MS).toBeLessThan(13_000);
  });
});
