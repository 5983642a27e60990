import { configureSettings } from '../../config/settings';
import { ApiService } from '../../api/ApiService';
import { startTestServer, type Answer, type TestServer } from '../../../test-support/testServer';
import { beginEarlyStart, takeEarlyStart } from './earlyStart.web';
import { PAGE_START_KEY, type PageStartHolder } from './earlyStartTypes';
import { beginPageStart } from './pageStart.web';

const WALL_CLOCK = 1_700_000_000_000;

let server: TestServer;
/**
 * Both are read when a request comes in, so a test can set them after the server has started.
 */
let probe: Answer;
let link: Answer;

beforeAll(async () => {
  server = await startTestServer((path) => (path === '/generate_204' ? probe : link));
  configureSettings({ linkDocumentUrl: `${server.url}/player-link.json` });
});
afterAll(() => server.close());

let lines: jest.SpyInstance;
beforeEach(() => {
  server.requests.length = 0;
  probe = { status: 204, body: '' };
  // The browser's; Node has none.
  Object.defineProperty(globalThis, 'navigator', { value: { onLine: true }, configurable: true });
  // The browser's record of when each answer came in: here, 50 ms before the page's script ran.
  Object.defineProperty(performance, 'now', { value: () => 1000, configurable: true });
  // The answer ended at 950 and the clock reads 1000, so it came in 50 ms ago.
  Object.defineProperty(performance, 'getEntriesByName', {
    value: (name: string) => (name.endsWith('/player-link.json') ? [{ responseEnd: 950 }] : []),
    configurable: true,
  });
  lines = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** The page's start, then the first script's, as the exported page runs them. */
const ADDRESSES = () => ({
  probe: `${server.url}/generate_204`,
  link: `${server.url}/player-link.json`,
});

/** The page's start, then the app's, as the exported page runs them; `heard` counts the links. */
function startPage(): { heard: number[]; early: ReturnType<typeof takeEarlyStart> } {
  beginPageStart(ADDRESSES());
  const heard: number[] = [];
  beginEarlyStart(() => heard.push(1));
  return { heard, early: takeEarlyStart() };
}

describe("the page's own start", () => {
  it.each([
    [
      'a link document',
      { contentType: 'application/json', body: '{"server":"http://127.0.0.1:1/"}' },
    ],
    ['one without "server"', { contentType: 'application/json', body: '{"other":1}' }],
    ['an error page', { status: 404, contentType: 'text/html', body: '<h1>Not found</h1>' }],
  ])('looks up the link after the probe, as the app does, for %s', async (_, answer) => {
    link = answer;
    jest.spyOn(Date, 'now').mockReturnValue(WALL_CLOCK);
    const { heard, early } = startPage();
    await expect(early?.online).resolves.toBe(true);
    const taken = await early?.link;
    expect(server.requests).toEqual(['/generate_204', '/player-link.json']);
    const logged = lines.mock.calls.slice();

    // The same text and console line as the app's own lookup of the same document.
    lines.mockClear();
    const own = await ApiService.getLink();
    expect(taken?.link).toBe(own);
    expect(heard).toEqual([1]);
    expect(logged).toEqual(lines.mock.calls);
    // The 3 s count from when the answer came in, not from when the thread got to it.
    expect(taken?.answeredAt).toBe(WALL_CLOCK - 50);
  });

  it.each([
    ['the probe says no', () => (probe = { status: 503, body: '' }), ['/generate_204']],
    [
      'the browser has no network',
      () => Object.defineProperty(globalThis, 'navigator', { value: { onLine: false } }),
      [],
    ],
  ])('sends no lookup when %s, and is taken once', async (_, arrange, sent) => {
    arrange();
    const { heard, early } = startPage();
    await expect(early?.online).resolves.toBe(false);
    await expect(early?.link).resolves.toBeUndefined();
    expect(server.requests).toEqual(sent);
    expect(heard).toEqual([]);
    expect(takeEarlyStart()).toBeUndefined();
  });

  it('hears of the link at once when its answer is in before the app runs', async () => {
    link = { contentType: 'application/json', body: '{"server":"http://127.0.0.1:1/"}' };
    beginPageStart(ADDRESSES());
    await (globalThis as PageStartHolder)[PAGE_START_KEY]?.link;
    const heard: number[] = [];
    beginEarlyStart(() => heard.push(1));
    // Before any promise's turn: the app's bundle may be running as one long task.
    expect(heard).toEqual([1]);
    expect((await takeEarlyStart()?.link)?.link).toBe('http://127.0.0.1:1/');
    expect(heard).toEqual([1]);
  });

  it('leaves the first pass to the start screen on a page without it', () => {
    beginEarlyStart(() => undefined);
    expect(takeEarlyStart()).toBeUndefined();
    expect(server.requests).toEqual([]);
  });
});
