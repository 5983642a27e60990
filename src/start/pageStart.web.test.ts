/*
 * Runs the page's start against a local HTTP server and checks what it sends, in what order, and
 * what the app then makes of the answers. Each test sets the server's answers first, then
 * `startPage` sends the requests and takes the resulting promises off the global object. The link
 * and the lists are compared with the app's own lookups of the same server, so both paths have to
 * read an answer alike. The server, its request log and the `probe` and `link` answers are shared
 * by the tests.
 */
import { configureSettings, getSettings } from '../config/settings';
import { ApiService } from '../api/ApiService';
import { HOME_CATEGORY_KEYS, HomeFeed } from '../api/HomeFeed';
import { HOME_LISTS, homeListAddresses } from '../api/homeLists';
import { getPlayerLink, setPlayerLink } from '../api/playerLink';
import { AppLAds } from '../ad_network/AppLAds';
import {
  movieJson,
  page,
  startTestServer,
  type Answer,
  type TestServer,
} from '../../test-support/testServer';
import { beginPageStart } from './pageStart.web';
import { takePageStart, type PageStart, type PageStartHolder, type StartAhead } from './startAhead';
import { StartSequence } from './StartSequence';

/**
 * A fixed `Date.now()`, so that the time of the answer can be checked to the millisecond.
 */
const WALL_CLOCK = 1_700_000_000_000;

let server: TestServer;
/**
 * The server's handler reads these two at each request, so a test changes an answer by assigning
 * it before the start runs.
 */
let probe: Answer;
let link: Answer;

beforeAll(async () => {
  server = await startTestServer((path) => {
    if (path === '/generate_204') return probe;
    const list = /^\/3\/movie\/(\w+)\?/.exec(path)?.[1];
    // Whatever is neither the probe nor a list gets the link document's answer.
    if (list === undefined) return link;
    // Each list its own ids; the popular one fails.
    if (list === 'popular') return { status: 500, body: 'down' };
    // Ids start at a hundred times the length of the list's name: nine letters give 900 to 919.
    const first = list.length * 100;
    return { body: page(Array.from({ length: 20 }, (_, i) => movieJson(first + i))) };
  });
  // Set only now, as the server's address is known once it is listening.
  configureSettings({
    linkDocumentUrl: `${server.url}/player-link.json`,
    apiBaseUrl: `${server.url}/3/`,
  });
});
afterAll(() => server.close());

let lines: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place, so the server goes on logging into the same array.
  server.requests.length = 0;
  probe = { status: 204, body: '' };
  // The browser's; Node has none.
  Object.defineProperty(globalThis, 'navigator', { value: { onLine: true }, configurable: true });
  // The browser's record of when each answer came in: here, 50 ms before the page's script ran.
  Object.defineProperty(performance, 'now', { value: () => 1000, configurable: true });
  Object.defineProperty(performance, 'getEntriesByName', {
    value: (name: string) => (name.endsWith('/player-link.json') ? [{ responseEnd: 950 }] : []),
    configurable: true,
  });
  // Keeps the console quiet and records the lines, which the link test compares.
  lines = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// This restores spies only. The properties defined above are set anew before each test, which also
// undoes a test's offline `navigator`.
afterEach(() => jest.restoreAllMocks());

/**
 * A function, because `server` is not assigned until `beforeAll` has run.
 */
const ADDRESSES = () => ({
  probe: `${server.url}/generate_204`,
  link: `${server.url}/player-link.json`,
  lists: homeListAddresses(getSettings()),
});

/**
 * Paths without their query, to match the logged requests once those are cut at the question mark.
 */
const listPaths = () => HOME_LISTS.map((list) => new URL(ADDRESSES().lists[list]).pathname);

/** The page's start, and what the app takes of it. */
function startPage(addresses = ADDRESSES()): PageStart {
  // Taking also deletes the global property, so no start is left over for the next test.
  beginPageStart(addresses);
  const page = takePageStart(globalThis as PageStartHolder);
  if (!page) throw new Error('nothing handed over');
  return page;
}

/** The app's start sequence on what the page sent, until it asks for the app-open ad. */
async function linkAsTheAppReadsIt(ahead: StartAhead): Promise<string | undefined> {
  // The spy has to be in place before the sequence runs, or the call that resolves this promise
  // would be missed.
  const asked = new Promise<void>((resolve) =>
    jest.spyOn(AppLAds, 'loadAppOpenAd').mockImplementation(resolve),
  );
  const feed = new HomeFeed();
  // The lists are kept out of this: sending does nothing, and a promise that never settles holds
  // back whatever waits for them.
  jest.spyOn(feed, 'send').mockImplementation(() => {});
  jest.spyOn(feed, 'allSettled', 'get').mockReturnValue(new Promise(() => {}));
  const stop = new StartSequence(ahead, feed).run();
  await asked;
  stop();
  return getPlayerLink();
}

describe("the page's own start", () => {
  it.each([
    [
      'a link document',
      { contentType: 'application/json', body: '{"server":"http://127.0.0.1:1/"}' },
    ],
    ['one without "server"', { contentType: 'application/json', body: '{"other":1}' }],
    ['an error page', { status: 404, contentType: 'text/html', body: '<h1>Not found</h1>' }],
  ])('looks up the link after the probe, read as the app reads it, for %s', async (_, answer) => {
    link = answer;
    jest.spyOn(Date, 'now').mockReturnValue(WALL_CLOCK);
    // The server's `link` answer and the clock are both set by now, since the probe leaves during
    // this call.
    const pageStart = startPage();
    await expect(pageStart.online).resolves.toBe(true);
    // The 3 s count from when the answer came in, not from when the thread got to it.
    expect((await pageStart.link)?.answeredAt).toBe(WALL_CLOCK - 50);
    // Only the first two are compared, as the lists' requests may already have followed them.
    expect(server.requests.slice(0, 2)).toEqual(['/generate_204', '/player-link.json']);
    const taken = await linkAsTheAppReadsIt({ page: pageStart });
    // Copied before the spy is cleared, so that the app's own lookup below is recorded separately.
    const logged = lines.mock.calls.slice();

    // The same text and console line as the app's own lookup of the same document.
    lines.mockClear();
    setPlayerLink(await ApiService.getLink());
    expect(getPlayerLink()).toBe(taken);
    expect(logged).toEqual(lines.mock.calls);
  });

  it("asks for the home page's lists on the link's answer, which the app then reads as its own", async () => {
    link = { contentType: 'application/json', body: '{"server":"http://127.0.0.1:1/"}' };
    const pageStart = startPage();
    // Settles once the lists are asked for, not once they are answered; `allSettled` below waits
    // for the answers.
    const sent = await pageStart.link;
    if (!sent) throw new Error('no lists sent');
    const feed = new HomeFeed();
    feed.send(sent.lists);
    await feed.allSettled;
    // Sent at once, they may come in any order.
    const paths = server.requests.map((request) => request.split('?')[0]);
    expect(paths.slice(0, 2)).toEqual(['/generate_204', '/player-link.json']);
    // Both sides are sorted, so the check is on which lists were asked for, each once, and not on
    // their order.
    expect(paths.slice(2).sort()).toEqual(listPaths().sort());

    // The same lists as the app's own requests give, the failed one included.
    const own = new HomeFeed();
    await own.allSettled;
    expect(feed.topRated.settled).toEqual(own.topRated.settled);
    for (const key of HOME_CATEGORY_KEYS) {
      expect(feed.categories[key].settled).toEqual(own.categories[key].settled);
    }
    // The list answered with status 500 still settles, with no value, so one failure does not keep
    // `allSettled` waiting.
    expect(feed.categories.popular.settled).toEqual({ value: undefined });
    // Of the 20 movies served, the top-rated list keeps 5.
    expect(feed.topRated.settled?.value).toHaveLength(5);
  });

  const noNetwork = () =>
    Object.defineProperty(globalThis, 'navigator', {
      value: { onLine: false },
      configurable: true,
    });

  it.each([['the probe says no', () => (probe = { status: 503, body: '' }), ['/generate_204']]])(
    'sends no lookup when %s, and is handed over once',
    async (_, arrange, sent) => {
      // Runs after `beforeEach` has set the probe to 204, and before the start sends it.
      arrange();
      const pageStart = startPage();
      await expect(pageStart.online).resolves.toBe(false);
      await expect(pageStart.link).resolves.toBeUndefined();
      // The whole log is compared here, so a link or list request after the probe's no would fail
      // the test.
      expect(server.requests).toEqual(sent);
      // `startPage` has already taken the start, so a second taking finds nothing.
      expect(takePageStart(globalThis as PageStartHolder)).toBeUndefined();
    },
  );

  it('with no network, asks no probe elsewhere and sends no lookup', async () => {
    noNetwork();
    // Watches `fetch` itself, since a probe sent to another address would not show in the test
    // server's log.
    const sent = jest.spyOn(globalThis, 'fetch');
    // A documentation address (TEST-NET-1): never reachable.
    const pageStart = startPage({ ...ADDRESSES(), probe: 'http://192.0.2.1/generate_204' });
    await expect(pageStart.online).resolves.toBe(false);
    await expect(pageStart.link).resolves.toBeUndefined();
    expect(sent).not.toHaveBeenCalled();
  });

  it("with no network, a probe on this machine's loopback decides alone", async () => {
    noNetwork();
    const pageStart = startPage();
    // `onLine` is false here too, but the test server is on loopback, so the probe is sent and its
    // 204 gives the yes.
    await expect(pageStart.online).resolves.toBe(true);
    // Waits for the link's answer, so that both requests are in the log when it is read.
    await pageStart.link;
    expect(server.requests.slice(0, 2)).toEqual(['/generate_204', '/player-link.json']);
  });

  it("hands over nothing on a page without it (the dev server's)", () => {
    // No start has begun in this test, so the global property is not there to take.
    expect(takePageStart(globalThis as PageStartHolder)).toBeUndefined();
    expect(server.requests).toEqual([]);
  });
});
