/*
 * Checks the home page's feed against a local server: which requests it sends and in what order,
 * what it holds before and after the answers arrive, and which posters it names first. The server
 * answers by the list name in the path, with "popular" failing on purpose. Server and settings are
 * shared, while each test creates its own feed, since a feed sends its requests only once.
 */
import { configureSettings } from '../config/settings';
import { movieJson, page, startTestServer, type TestServer } from '../../test-support/testServer';
import { HOME_CATEGORY_KEYS, HomeFeed } from './HomeFeed';

/**
 * The lists start a hundred apart and hold 20 entries, so an id tells which list it came from.
 */
const FIRST_ID: Record<string, number> = {
  top_rated: 100,
  now_playing: 200,
  upcoming: 300,
  popular: 400,
};
const ids = (first: number, count: number) => Array.from({ length: count }, (_, i) => first + i);

let server: TestServer;

// Every list but "popular", which fails.
const answerLists = (path: string) => {
  // A path that names no known list ends up as `undefined` here and is answered with the 500
  // below.
  const first = FIRST_ID[/^\/3\/movie\/(\w+)\?/.exec(path)?.[1] ?? ''];
  if (first === undefined || path.includes('popular')) return { status: 500, body: 'down' };
  return {
    contentType: 'application/json',
    body: page(ids(first, 20).map((id) => movieJson(id))),
  };
};

beforeAll(async () => {
  server = await startTestServer(answerLists);
  configureSettings({ apiBaseUrl: `${server.url}/3/` });
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  // One test makes the server hang, so the normal answers are put back before the next.
  server.handle(answerLists);
});

const listOf = (path: string) => /movie\/(\w+)/.exec(path)?.[1];

describe("the home page's feed", () => {
  it('sends its five lists once, in the order the page shows them, whoever asks first', async () => {
    const feed = new HomeFeed();
    feed.send();
    feed.send();
    const { topRated, categories } = feed;
    await Promise.all([topRated.promise, ...HOME_CATEGORY_KEYS.map((k) => categories[k].promise)]);
    // `top_rated` appears twice because the strip and its tab each send their own request. The
    // second `send` and the getters add none.
    expect(server.requests.map(listOf)).toEqual([
      'top_rated',
      'now_playing',
      'upcoming',
      'top_rated',
      'popular',
    ]);
    // The strip takes entries 7 to 11, a tab its first six.
    expect(topRated.settled?.value?.map((m) => m.id)).toEqual(ids(106, 5));
    expect(categories.now_playing.settled?.value?.map((m) => m.id)).toEqual(ids(200, 6));
    // A list that failed has settled too, with no list.
    expect(categories.popular.settled).toEqual({ value: undefined });
  });

  it('tells nothing before the answers are in', () => {
    server.handle(() => 'hang');
    const feed = new HomeFeed();
    expect(feed.topRated.settled).toBeUndefined();
    expect(feed.categories.top_rated.settled).toBeUndefined();
    expect(feed.firstPosters).toEqual([]);
  });

  it("names the first posters: the strip's at full size, then the first tab's at w500", async () => {
    configureSettings({ apiBaseUrl: `${server.url}/3/`, imageBaseUrl: 'https://img.test/t/p/' });
    const feed = new HomeFeed();
    await feed.allSettled;
    const posters = feed.firstPosters;
    // Five from the strip and six from the first tab.
    expect(posters).toHaveLength(11);
    expect(
      posters.slice(0, 5).every((uri) => uri.startsWith('https://img.test/t/p/original/')),
    ).toBe(true);
    expect(posters.slice(5).every((uri) => uri.startsWith('https://img.test/t/p/w500/'))).toBe(
      true,
    );
    // The strip holds ids 106 to 110 and the first tab 200 to 205, so no address may repeat.
    expect(new Set(posters).size).toBe(11);
  });
});
