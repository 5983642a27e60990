/*
 * Runs MoviesController against a local test server and checks its two halves: the strip, whose
 * list comes over HTTP through HomeFeed, and the watch list, which lives in memory. The server and
 * the settings that point at it are set up once, while the locator and the notice recorder are
 * made anew before each test. Strip tests set the server's handler before they make a feed or
 * controller, so the answer is ready whenever it is asked for.
 */
import { reaction } from 'mobx';

import { Movie } from '../models/Movie';
import { configureSettings } from '../config/settings';
import { HomeFeed } from '../api/HomeFeed';
import { locator } from '../platform/locator/ServiceLocator';
import { NoticeCenter } from '../platform/notices/NoticeCenter';
import { resetLocator, under } from '../../test-support/testLocator';
import { startTestServer, movieJson, page, type TestServer } from '../../test-support/testServer';
import { MoviesController } from './MoviesController';

class RecordingNotices extends NoticeCenter {
  readonly snacks: [string, string][] = [];
  override showSnack(title: string, message: string): void {
    this.snacks.push([title, message]);
  }
}

let server: TestServer;
let notices: RecordingNotices;

beforeAll(async () => {
  server = await startTestServer();
  configureSettings({ apiBaseUrl: `${server.url}/3/` });
});

afterAll(() => server.close());

beforeEach(() => {
  notices = new RecordingNotices();
  // Registered under the base class because addToWatchList asks the locator for NoticeCenter, not
  // for the recorder.
  resetLocator(under(NoticeCenter, notices));
});

const movie = (id: number, title = `Movie ${id}`) => new Movie(id, title, '', '', '', '', 0, []);
const ids = (list: readonly Movie[]) => list.map((m) => m.id);

describe('top-rated strip', () => {
  it('loads when registered and stops loading once the list is in', async () => {
    server.handle(() => ({ body: page(Array.from({ length: 20 }, (_, i) => movieJson(i + 1))) }));
    const controller = new MoviesController();
    // A reaction skips the value it starts with, so the initial false does not resolve this; the
    // flag has to go to true and back. It must be watching before the controller is registered,
    // since that starts the load.
    const settled = new Promise<void>((resolve) => {
      reaction(
        () => controller.isLoading,
        (loading) => !loading && resolve(),
      );
    });
    locator.put(controller);
    expect(locator.find(MoviesController)).toBe(controller);
    expect(controller.isLoading).toBe(true);
    await settled;
    expect(ids(controller.mainTopRatedMovies)).toEqual([7, 8, 9, 10, 11]);
  });

  // Two movies end before the seventh, where the strip's share of the list begins, so the answer
  // is an empty list and the flag drops. A body that is no list reaches show as undefined, which
  // returns early and leaves the flag true, though onInit still resolves.
  it.each([
    ['an empty list', page([movieJson(1), movieJson(2)]), false],
    ['no list', '<html>down</html>', true],
  ])('after %s the flag is %p and the strip empty', async (_, body, loading) => {
    server.handle(() => ({ body }));
    const controller = new MoviesController();
    await controller.onInit();
    expect(controller.isLoading).toBe(loading);
    expect(controller.mainTopRatedMovies).toHaveLength(0);
  });

  it('takes a list the feed already has at once: the strip shows it in its first render', async () => {
    server.handle(() => ({ body: page(Array.from({ length: 20 }, (_, i) => movieJson(i + 1))) }));
    const feed = new HomeFeed();
    await feed.topRated.promise;
    const requests = server.requests.length;
    const controller = new MoviesController(feed);
    // Left without an await so that the checks below run in the same turn: they pass only if
    // onInit takes the settled list synchronously.
    void controller.onInit();
    expect(controller.isLoading).toBe(false);
    expect(ids(controller.mainTopRatedMovies)).toEqual([7, 8, 9, 10, 11]);
    expect(server.requests).toHaveLength(requests);
  });
});

describe('watch list', () => {
  it('appends in order, toggles by id and confirms each change', () => {
    const controller = new MoviesController();
    [1, 2, 3].forEach((id) => controller.addToWatchList(movie(id)));
    // The second add of id 2 finds it at index 1 and removes it, so 1, 2, 3 becomes 1, 3.
    controller.addToWatchList(movie(2));
    expect(ids(controller.watchListMovies)).toEqual([1, 3]);
    expect(notices.snacks).toEqual([
      ['Success', 'added to watch list'],
      ['Success', 'added to watch list'],
      ['Success', 'added to watch list'],
      ['Success', 'removed from watch list'],
    ]);
  });

  it('treats another record with the same id as the same movie', () => {
    const controller = new MoviesController();
    const fromHome = movie(550, 'from home');
    const fromSearch = movie(550, 'from search');
    expect(controller.isInWatchList(fromSearch)).toBe(false);
    controller.addToWatchList(fromHome);
    expect(controller.isInWatchList(fromSearch)).toBe(true);
    controller.addToWatchList(fromSearch);
    expect(controller.watchListMovies).toHaveLength(0);
    expect(controller.isInWatchList(fromHome)).toBe(false);
  });

  // Adding movie 8 changes the list but not the answer for 7, so the reaction stays quiet then and
  // records just the two flips.
  it('lets a reactive reader of isInWatchList see every change', () => {
    const controller = new MoviesController();
    const seen: boolean[] = [];
    const stop = reaction(
      () => controller.isInWatchList(movie(7)),
      (inList) => seen.push(inList),
    );
    controller.addToWatchList(movie(7));
    controller.addToWatchList(movie(8));
    controller.addToWatchList(movie(7));
    stop();
    expect(seen).toEqual([true, false]);
  });
});
