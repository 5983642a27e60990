/*
 * Checks how SearchController orders overlapping searches, using a server that answers nothing by
 * itself. Its handler parks a resolver in `held` under the request's query, and a test releases
 * answers in the order it wants to try. The usual path is to start a search, wait with
 * requestsArrived until the request is parked, release it, then await the search's own promise
 * before looking at the results.
 */
import { configureSettings } from '../config/settings';
import {
  startTestServer,
  movieJson,
  page,
  type Answer,
  type TestServer,
} from '../../test-support/testServer';
import { SearchController } from './SearchController';

let server: TestServer;
// Answers held back per query value until the test releases them.
let held: Map<string, (answer: Answer) => void>;

/**
 * Gives the raw, still URL-encoded value, so tests use plain words as keys.
 */
const queryOf = (path: string) => /[?&]query=([^&]*)/.exec(path)?.[1] ?? '';
const titles = (c: SearchController) => c.searchResults.map((m) => m.title);
const found = (...titles: string[]): Answer => ({
  body: page(titles.map((title, i) => movieJson(i + 1, { title }))),
});

/**
 * Counts distinct queries since the test began: released ones stay in the map, and repeating a
 * query would replace its entry without raising the count.
 */
async function requestsArrived(n: number): Promise<void> {
  while (held.size < n) await new Promise((resolve) => setImmediate(resolve));
}

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

beforeEach(() => {
  held = new Map();
  // Set before each test, not once, because the test of a lost network points the settings at
  // another server.
  configureSettings({ apiBaseUrl: `${server.url}/3/` });
  server.handle((path) => new Promise<Answer>((resolve) => held.set(queryOf(path), resolve)));
});

describe('SearchController.search', () => {
  it('ends with no results and no loading when the network is gone', async () => {
    // Starting a server and closing it again yields an address where nothing listens any more.
    const closed = await startTestServer();
    await closed.close();
    const controller = new SearchController();
    configureSettings({ apiBaseUrl: `${closed.url}/3/` });
    await controller.search('alien');
    expect(controller.searchResults).toHaveLength(0);
    expect(controller.isLoading).toBe(false);
  });

  it('sends an empty text as an empty query and stores its list', async () => {
    const controller = new SearchController();
    const done = controller.search('');
    await requestsArrived(1);
    expect(held.has('')).toBe(true);
    held.get('')?.(found('Anything'));
    await done;
    expect(titles(controller)).toEqual(['Anything']);
  });

  // A holds ticket 1 and B ticket 2. When A's answer comes last, 1 no longer equals `latest`, so
  // search returns before it touches the results.
  it('keeps the latest search when an earlier answer comes last', async () => {
    const controller = new SearchController();
    const a = controller.search('A');
    const b = controller.search('B');
    await requestsArrived(2);
    held.get('B')?.(found('B1', 'B2'));
    await b;
    expect(titles(controller)).toEqual(['B1', 'B2']);
    expect(controller.isLoading).toBe(false);
    held.get('A')?.(found('A1'));
    await a;
    expect(titles(controller)).toEqual(['B1', 'B2']);
    expect(controller.isLoading).toBe(false);
  });

  it('drops an earlier answer and keeps loading until the latest search is in', async () => {
    const controller = new SearchController();
    const a = controller.search('A');
    const b = controller.search('B');
    await requestsArrived(2);
    held.get('A')?.(found('A1'));
    // A dropped search still resolves, but it leaves isLoading alone; the flag belongs to B until
    // B's answer is in.
    await a;
    expect(titles(controller)).toEqual([]);
    expect(controller.isLoading).toBe(true);
    held.get('B')?.(found('B1'));
    await b;
    expect(titles(controller)).toEqual(['B1']);
    expect(controller.isLoading).toBe(false);
  });

  it('replaces earlier results whole', async () => {
    const controller = new SearchController();
    const first = controller.search('A');
    await requestsArrived(1);
    held.get('A')?.(found('A1', 'A2', 'A3'));
    await first;
    const second = controller.search('B');
    // Two, not one, since A's entry is still counted.
    await requestsArrived(2);
    held.get('B')?.(found('B1'));
    await second;
    expect(titles(controller)).toEqual(['B1']);
  });
});
