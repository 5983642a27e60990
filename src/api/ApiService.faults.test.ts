/*
 * Puts the real client through a local demo server whose answers can be spoiled per route.
 * `DemoControl` scripts a fault over HTTP, the matching client call runs, and the same call runs
 * again to show that it recovers. All tests share one server and one set of global settings, so
 * faults have to be cleared between them.
 */
import { configureSettings } from '../config/settings';
import { DEMO_TMDB_API_KEY } from '../config/settingsSchema';
import { lookedUpLink } from '../../test-support/lookedUpLink';
import { nodeFetch } from '../../test-support/nodeFetch';
import { ApiService, categoryText } from './ApiService';
import { demoFacts } from '../../demo/catalogue';
import type { Fault, RouteKey } from '../../demo/controlProtocol';
import { DemoControl } from '../../demo/DemoControl';
import { startDemoCatalogue, type DemoCatalogue } from '../../demo/server';

// The demo catalogue's scripted faults, one request at a time, against the client itself.

let demo: DemoCatalogue;
let control: DemoControl;
let log: jest.SpyInstance;

beforeAll(async () => {
  demo = await startDemoCatalogue({ port: 0 });
  control = new DemoControl(demo.url, undefined, nodeFetch);
  configureSettings({
    apiBaseUrl: `${demo.url}/3/`,
    imageBaseUrl: `${demo.url}/t/p/`,
    linkDocumentUrl: `${demo.url}/player-link.json`,
    tmdbApiKey: DEMO_TMDB_API_KEY,
  });
});

afterAll(() => demo.close());

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  log.mockRestore();
  // The slow-answer test sets its faults without a count, so they must be cleared here or they
  // could delay requests of a later test.
  await control.reset();
});

/**
 * Each route key must name the route its call really requests; otherwise the fault would wait
 * elsewhere and the call would return a list.
 */
const operations: readonly (readonly [RouteKey, () => Promise<unknown[] | undefined>])[] = [
  ['top_rated', () => ApiService.getTopRatedMovies()],
  ['now_playing', () => ApiService.getCustomMovies(categoryText('now_playing'))],
  ['upcoming', () => ApiService.getCustomMovies(categoryText('upcoming'))],
  ['popular', () => ApiService.getCustomMovies(categoryText('popular'))],
  ['search', () => ApiService.getSearchedMovies(demoFacts.searchWithMatches)],
  ['reviews', () => ApiService.getMovieReviews(demoFacts.reviewedMovieId)],
];

const failing: readonly (readonly [string, Fault])[] = [
  ["401 with TMDB's error body", { kind: 'status', status: 401 }],
  ["404 with TMDB's error body", { kind: 'status', status: 404 }],
  ["500 with TMDB's error body", { kind: 'status', status: 500 }],
  ['an HTML page with status 200', { kind: 'html' }],
  ['a body that is not JSON', { kind: 'notJson' }],
  ['invalid UTF-8 inside a title', { kind: 'badUtf8' }],
  ['a body cut off half-way', { kind: 'truncated' }],
  ['a dropped connection', { kind: 'drop' }],
];

describe.each(failing)('%s', (_, fault) => {
  it.each(operations)('gives %s no list, and the next request its list', async (route, op) => {
    // The count of 1 spends the fault on the first call, so the second one meets a normal answer.
    await control.setFault(route, fault, 1);
    expect(await op()).toBeUndefined();
    // Nothing of the failure stays behind.
    expect((await op())?.length).toBeGreaterThan(0);
  });

  it('gives the link lookup the error text, and the next lookup the address', async () => {
    await control.setFault('link', fault, 1);
    // The lookup does not read the status. An error body that is valid JSON therefore fails later,
    // as a TypeError over its missing "server", while an unparsable body gives a SyntaxError.
    expect(await lookedUpLink()).toMatch(/^(TypeError|SyntaxError): ./);
    expect(await lookedUpLink()).toBe(`${demo.url}/player`);
  });
});

it('waits for a slow answer and delivers it', async () => {
  const slow: Fault = { kind: 'delay', ms: 300 };
  for (const [route] of operations) await control.setFault(route, slow);
  await control.setFault('link', slow);
  const lists = await Promise.all(operations.map(([, op]) => op()));
  expect(lists.map((list) => (list?.length ?? 0) > 0)).toEqual(operations.map(() => true));
  expect(await lookedUpLink()).toBe(`${demo.url}/player`);
  const delayed = (await control.requestLog()).filter((e) => e.fault === 'delay');
  // Six lists plus the link lookup make seven delayed entries. Without this count the test would
  // also pass if no delay had been applied.
  expect(delayed).toHaveLength(operations.length + 1);
});
