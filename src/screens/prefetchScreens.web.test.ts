/*
 * Checks against a local test server that the home page's requests reuse the answers prefetchHome
 * asked for, and that posters are warmed only after warmHome. Image warming is mocked, so the test
 * sees just the addresses handed to it.
 */
import { configureSettings } from '../config/settings';
import { ApiService } from '../api/ApiService';
import { warmImages } from '../platform/startup/warmImages.web';
import { movieJson, page, startTestServer, type TestServer } from '../../test-support/testServer';
import { requestHomeCategories } from './homeRequests';
import { prefetchHome, warmHome } from './prefetchScreens.web';

jest.mock('../platform/startup/warmImages.web', () => ({
  warmImages: jest.fn(),
  releaseWarmImages: jest.fn(),
}));

/**
 * The first movie id of each list. Pages hold 20 movies, so the ranges stay apart (100 to 119, 200
 * to 219) and an id tells which list it came from.
 */
const LISTS: Record<string, number> = {
  top_rated: 100,
  now_playing: 200,
  upcoming: 300,
  popular: 400,
};
const ids = (first: number, count: number) => Array.from({ length: count }, (_, i) => first + i);

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer((path) => {
    const name = /^\/3\/movie\/(\w+)\?/.exec(path)?.[1] ?? '';
    const first = LISTS[name];
    if (first === undefined) return { status: 404, body: '' };
    return {
      contentType: 'application/json',
      body: page(ids(first, 20).map((id) => movieJson(id))),
    };
  });
  configureSettings({ apiBaseUrl: `${server.url}/3/`, imageBaseUrl: `${server.url}/t/p/` });
});
afterAll(() => server.close());

test("the home page's first requests take the answers sent ahead, and its first posters are warmed", async () => {
  const fonts = { load: jest.fn(() => Promise.resolve([])) };
  // warmHome loads fonts through the global document, so one with just that method is defined
  // here.
  Object.defineProperty(globalThis, 'document', { value: { fonts }, configurable: true });
  prefetchHome();

  // As the home page asks: the strip's list when its controller starts, then the four tabs.
  const strip = await ApiService.getTopRatedMovies();
  const tabs = requestHomeCategories();
  const firstTab = await tabs.now_playing;
  await Promise.all(Object.values(tabs));
  // Five requests in all, one per list request of the page.
  const lists = (path: string) => /movie\/(\w+)/.exec(path)?.[1];
  // Prefetch and page each ask five times, yet five requests arrive. The top-rated list counts
  // twice, for the strip and for its tab. Sorting keeps arrival order out of the check.
  expect(server.requests.map(lists).sort()).toEqual([
    'now_playing',
    'popular',
    'top_rated',
    'top_rated',
    'upcoming',
  ]);
  // The strip holds the seventh to eleventh movies of its list, ids 106 to 110, while a tab holds
  // the first six.
  expect(strip?.map((m) => m.id)).toEqual(ids(106, 5));
  expect(firstTab?.map((m) => m.id)).toEqual(ids(200, 6));
  expect((await tabs.popular)?.map((m) => m.id)).toEqual(ids(400, 6));

  // The posters wait for the app's bundle, which the link is busy with until then.
  expect(warmImages).not.toHaveBeenCalled();
  warmHome();
  // Gives the promise callbacks released by warmHome a turn to run before the mocks are read.
  await new Promise((resolve) => setImmediate(resolve));
  expect(fonts.load).toHaveBeenCalledTimes(3);
  expect(jest.mocked(warmImages).mock.calls).toEqual(
    expect.arrayContaining([
      [ids(106, 5).map((id) => `${server.url}/t/p/original//p${id}.jpg`)],
      [ids(200, 6).map((id) => `${server.url}/t/p/w500//p${id}.jpg`)],
    ]),
  );
  // Two calls in all: the other three tabs' posters are not warmed. The check above would let
  // extra calls pass.
  expect(warmImages).toHaveBeenCalledTimes(2);
});
