/*
 * Drives StartSequence over fake timers and writes its effects into one shared array, `steps`, so
 * the tests check their order as well as their presence. The feed, the ads and the offline notice
 * push their own entries, and a MobX reaction pushes the shell's stage changes. Tests call
 * `start`, move the clock with `advance` and settle the home lists with `listsIn`. The first group
 * lets the sequence probe and look up the link itself; the second hands it answers the page
 * already has.
 */
import { reaction } from 'mobx';

import { ApiService } from '../api/ApiService';
import { HomeFeed } from '../api/HomeFeed';
import { HOME_LISTS, type SentLists } from '../api/homeLists';
import type { HttpAnswer } from '../api/http/types';
import { getPlayerLink, type LinkOutcome } from '../api/playerLink';
import { isInternetReachable } from '../platform/connectivity/connectivity';
import { NoticeCenter } from '../platform/notices/NoticeCenter';
import { AppLAds } from '../ad_network/AppLAds';
import { resetLocator } from '../../test-support/testLocator';
import { NOTHING_AHEAD, type PageStart, type StartAhead } from './startAhead';
import { OFFLINE_TEXT, StartSequence } from './StartSequence';

jest.mock('../platform/connectivity/connectivity', () => ({ isInternetReachable: jest.fn() }));

const reachable = jest.mocked(isInternetReachable);

// The product's figures: a new pass 2 s after an offline one, the shell 3 s after the link.
const OFFLINE_PAUSE_MS = 2000;
const APP_OPEN_WAIT_MS = 3000;

/** Each step of the start as it happens, in order. */
let steps: string[];
let getLink: jest.SpyInstance;
let offline: jest.SpyInstance;

/** Lets the home page's lists come in. */
let listsIn: () => void;

/**
 * Each new feed replaces `listsIn`, so a call settles the lists of the latest `start`.
 */
class RecordingFeed extends HomeFeed {
  private readonly arrived = new Promise<void>((resolve) => (listsIn = resolve));

  /**
   * Compared by identity, so the step tells whether the sequence passed on the very lists the page
   * sent or left the feed to send its own.
   */
  override send(sent?: SentLists): void {
    steps.push(sent === PAGE_LISTS ? "the page's lists" : 'lists');
  }

  override get allSettled(): Promise<void> {
    return this.arrived;
  }
}

// The lists the page sent on the link's answer, which the feed is then given.
const PAGE_LISTS = Object.fromEntries(
  HOME_LISTS.map((list) => [list, new Promise<HttpAnswer>(() => {})]),
) as SentLists;

beforeEach(() => {
  jest.useFakeTimers();
  steps = [];
  const notices = new NoticeCenter();
  resetLocator(notices);
  offline = jest.spyOn(notices, 'showOffline').mockImplementation(() => steps.push('offline'));
  reachable.mockReset();
  getLink = jest.spyOn(ApiService, 'getLink');
  jest.spyOn(AppLAds, 'loadAppOpenAd').mockImplementation(() => steps.push('load app-open'));
  jest.spyOn(AppLAds, 'showAdIfReady').mockImplementation(async () => {
    steps.push('offer app-open');
  });
  jest
    .spyOn(AppLAds, 'initializeInterstitialAds')
    .mockImplementation(() => steps.push('load interstitial'));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async form also runs promise callbacks, so `advance(0)` carries a pass through its awaits up
 * to its next timer.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/**
 * The reaction is attached before `run`, so no stage change is missed. It does not fire for the
 * starting value, which is why 'shell waiting' is never among the steps.
 */
function start(ahead: StartAhead = NOTHING_AHEAD): () => void {
  const sequence = new StartSequence(ahead, new RecordingFeed());
  stopWatching = reaction(
    () => sequence.shell,
    (stage) => steps.push(`shell ${stage}`),
  );
  return sequence.run();
}

let stopWatching = () => {};
afterEach(() => stopWatching());

/**
 * The steps from a yes to the shell when the lists are not in by then, hence no 'shell hidden'.
 * Tests slice off the front where the lists come from the page or the earlier steps are already
 * written out.
 */
const HANDED_OVER = [
  'lists',
  'load app-open',
  'offer app-open',
  'load interstitial',
  'shell shown',
];

describe('the start-up sequence', () => {
  it('holds while offline: one notice per pass, a new pass 2 s after each', async () => {
    reachable.mockResolvedValue(false);
    start();
    await advance(0);
    for (let pass = 1; pass <= 4; pass += 1) {
      expect(offline).toHaveBeenCalledTimes(pass);
      // One millisecond short of the pause there is still no new probe; the last millisecond
      // starts the next pass.
      await advance(OFFLINE_PAUSE_MS - 1);
      expect(reachable).toHaveBeenCalledTimes(pass);
      await advance(1);
    }
    expect(offline).toHaveBeenLastCalledWith(OFFLINE_TEXT);
    expect(getLink).not.toHaveBeenCalled();
    // Notices come at 0, 2000, 4000, 6000 and 8000 ms: the first pass and one after each of the
    // four pauses.
    expect(steps).toEqual(Array(5).fill('offline'));
  });

  it('on a yes: the link, the lists and the app-open ad, then the shell 3 s after the link', async () => {
    reachable.mockResolvedValueOnce(false).mockResolvedValue(true);
    // The promise's executor runs as soon as the promise is built, so `answer` is the real
    // resolver before the sequence starts.
    let answer: (outcome: LinkOutcome) => void = () => {};
    getLink.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    start();
    await advance(OFFLINE_PAUSE_MS);
    expect(getLink).toHaveBeenCalledTimes(1);

    // However long the lookup takes, the sequence waits for it.
    await advance(60_000);
    expect(steps).toEqual(['offline']);
    answer({ address: 'https://player.example/embed' });
    await advance(0);
    expect(getPlayerLink()).toBe('https://player.example/embed');
    expect(steps).toEqual(['offline', 'lists', 'load app-open']);

    // The shell is drawn out of sight once the lists are in, and shown when the 3 s are over.
    await advance(1000);
    listsIn();
    await advance(0);
    expect(steps).toEqual(['offline', 'lists', 'load app-open', 'shell hidden']);
    // 1000 ms of the wait are gone, so 1999 more end at 2999 ms after the link's answer, just
    // before the shell is due.
    await advance(APP_OPEN_WAIT_MS - 1000 - 1);
    expect(steps).not.toContain('shell shown');
    await advance(1);
    expect(steps).toEqual([
      'offline',
      'lists',
      'load app-open',
      'shell hidden',
      ...HANDED_OVER.slice(2),
    ]);
  });

  it('shows the shell when the 3 s are over even while the lists are still on their way', async () => {
    reachable.mockResolvedValue(true);
    getLink.mockResolvedValue({ address: 'https://player.example/embed' });
    start();
    await advance(APP_OPEN_WAIT_MS);
    expect(steps).toEqual(HANDED_OVER);
    // Late lists ask for 'hidden', which `moveShell` ignores once the shell has left 'waiting', so
    // no step is added.
    listsIn();
    await advance(0);
    expect(steps).toEqual(HANDED_OVER);
  });

  it('stops where it is when the start screen goes away first', async () => {
    reachable.mockResolvedValue(true);
    getLink.mockResolvedValue({ address: 'https://player.example/embed' });
    const stop = start();
    await advance(1000);
    stop();
    // The lists settle after the stop: their callback must see the stopped flag, since clearing
    // the timers does not cancel a promise.
    listsIn();
    await advance(10_000);
    expect(steps).toEqual(['lists', 'load app-open']);
  });
});

describe('with the first pass run ahead by the page', () => {
  const document = (body: string): HttpAnswer => ({
    status: 200,
    contentType: 'application/json',
    bytes: new TextEncoder().encode(body),
  });
  // The default `answeredAt` is read from the fake clock at each call, so it means an answer that
  // came just now and leaves the full wait. Offline there is no link, and the pass ends before it
  // would read one.
  const page = (online: boolean, answeredAt = Date.now()): StartAhead => {
    const sent: PageStart = {
      online: Promise.resolve(online),
      link: Promise.resolve(
        online
          ? {
              outcome: {
                status: 'fulfilled',
                value: document('{"server":"https://early.example/"}'),
              },
              answeredAt,
              lists: PAGE_LISTS,
            }
          : undefined,
      ),
    };
    return { page: sent };
  };

  it('takes its answers, and counts the 3 s from when the link answered', async () => {
    start(page(true, Date.now() - 1200));
    await advance(0);
    expect(reachable).not.toHaveBeenCalled();
    expect(getLink).not.toHaveBeenCalled();
    expect(getPlayerLink()).toBe('https://early.example/');
    // Of the 3000 ms, 1200 passed before the start, so 1800 remain: nothing is shown at 1799, and
    // the next millisecond hands over.
    await advance(APP_OPEN_WAIT_MS - 1200 - 1);
    expect(steps).toEqual(["the page's lists", 'load app-open']);
    await advance(1);
    expect(steps).toEqual(["the page's lists", ...HANDED_OVER.slice(1)]);
  });

  it('offline: its notice, then passes of the sequence itself', async () => {
    // The probe would say yes, so the notice can only come from the page's no.
    reachable.mockResolvedValue(true);
    getLink.mockResolvedValue({ address: 'https://player.example/embed' });
    start(page(false));
    await advance(0);
    expect(steps).toEqual(['offline']);
    expect(reachable).not.toHaveBeenCalled();
    await advance(OFFLINE_PAUSE_MS);
    expect(reachable).toHaveBeenCalledTimes(1);
    expect(getPlayerLink()).toBe('https://player.example/embed');
    await advance(APP_OPEN_WAIT_MS);
    // The second pass has nothing from the page, so the feed sends its own lists: the entry is
    // 'lists', not "the page's lists".
    expect(steps).toEqual(['offline', ...HANDED_OVER]);
  });

  it('a failed lookup of the page gives its error text as the link, and the shell still comes', async () => {
    // A rejected outcome still carries an answer time and the page's lists, so the wait and the
    // feed go on as after a success; only the stored link differs.
    const failed: StartAhead = {
      page: {
        online: Promise.resolve(true),
        link: Promise.resolve({
          outcome: { status: 'rejected', reason: new TypeError('Network request failed') },
          answeredAt: Date.now(),
          lists: PAGE_LISTS,
        }),
      },
    };
    start(failed);
    await advance(APP_OPEN_WAIT_MS);
    expect(getPlayerLink()).toBe('TypeError: Network request failed');
    expect(steps).toEqual(["the page's lists", ...HANDED_OVER.slice(1)]);
  });
});
