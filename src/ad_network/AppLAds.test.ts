/*
 * Checks the retry rule of interstitials and the showing and reloading of full-screen ads, with no
 * network. Each test gets a new TestAdSdk whose loads answer from a script and fill once the
 * script is used up. AppLAds finds it through the locator and reports by console.log, which is
 * caught in `lines`, so the tests read the announced delays from there. AppLAds keeps its retry
 * state in static fields, so it is reset before and after each test.
 */
import { AdSdk } from '../platform/ads/AdSdk';
import { TestAdSdk, type AdFill } from '../platform/ads/TestAdSdk';
import { resetLocator, under } from '../../test-support/testLocator';
import { AppLAds } from './AppLAds';

const FILL: AdFill = { fill: true };
const fail = (code: number): AdFill => ({ fill: false, code });

let sdk: TestAdSdk;
let lines: string[];

beforeEach(() => {
  jest.useFakeTimers();
  // Unscripted loads fill.
  sdk = new TestAdSdk(() => Promise.resolve(FILL));
  resetLocator(under(AdSdk, sdk));
  AppLAds.reset();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

afterEach(() => {
  AppLAds.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves no time, but lets the promise callbacks of a load run, so that its line is in `lines`.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

/** Runs interstitial loads as scripted, waiting out each announced delay; returns the lines. */
async function runInterstitials(script: AdFill[], freshLoadsAfterSuccess: number) {
  sdk.script('interstitial', ...script);
  AppLAds.initializeInterstitialAds();
  let freshLoads = freshLoadsAfterSuccess;
  // The bound keeps a retry chain that never ends from hanging the test. Seven failures and a fill
  // need eight passes: seven waits, then the one that finds nothing left to do.
  for (let step = 0; step < 20; step += 1) {
    await settle();
    const last = lines[lines.length - 1] ?? '';
    const delay = /retrying in (\d+)s$/.exec(last)?.[1];
    if (delay !== undefined) {
      // The reload comes after exactly the announced delay.
      const before = lines.length;
      // Stops 1 ms short, for 2 s at 1999 ms, to show that no line has come early; the last
      // millisecond then sets off the reload.
      await jest.advanceTimersByTimeAsync(Number(delay) * 1000 - 1);
      expect(lines).toHaveLength(before);
      await jest.advanceTimersByTimeAsync(1);
    } else if (freshLoads > 0) {
      freshLoads -= 1;
      AppLAds.initializeInterstitialAds(); // as the 14-minute tick does
    } else {
      break;
    }
  }
  return lines;
}

const failed = (delay: number) =>
  `Interstitial ad failed to load with code -5001 - retrying in ${delay}s`;
const LOADED = 'Interstitial ad loaded from Test';

describe('interstitial retry rule', () => {
  // The delay is 2 to the power of the failure count, capped at 6, hence 64 twice. Each script is
  // one load shorter than the run, and that last load fills by default. In the second case the
  // fill sets the count to 0, so the next failure announces 2 s again and not 8.
  test.each([
    {
      name: 'seven failures in a row back off to 64 s and stay there',
      script: Array.from({ length: 7 }, () => fail(-5001)),
      fresh: 0,
      expected: [2, 4, 8, 16, 32, 64, 64].map(failed).concat(LOADED),
    },
    {
      name: 'a success resets the counter',
      script: [fail(-5001), fail(-5001), FILL, fail(-5001)],
      fresh: 1,
      expected: [failed(2), failed(4), LOADED, failed(2), LOADED],
    },
  ])('$name', async ({ script, fresh, expected }) => {
    expect(await runInterstitials(script, fresh)).toEqual(expected);
  });

  test('a failure while a reload is pending counts but schedules and announces no second reload', async () => {
    sdk.script('interstitial', fail(-5001), fail(-5001));
    const load = jest.spyOn(sdk, 'load');
    AppLAds.initializeInterstitialAds();
    AppLAds.initializeInterstitialAds();
    await settle();
    expect(lines).toEqual([failed(2)]);
    expect(AppLAds.interstitialRetryAttempt).toBe(2);
    await jest.advanceTimersByTimeAsync(10 * 60 * 1000);
    // The two direct calls and one reload. A second retry chain would make it four.
    expect(load).toHaveBeenCalledTimes(3);
    expect(lines).toEqual([failed(2), LOADED]);
    expect(AppLAds.interstitialRetryAttempt).toBe(0);
  });

  test('every retry line is followed by its reload after the announced delay, and by no other', async () => {
    sdk.script('interstitial', ...Array.from({ length: 10 }, () => fail(-5001)));
    const timedLines: [number, string][] = [];
    jest
      .spyOn(console, 'log')
      .mockImplementation((line: string) => void timedLines.push([Date.now(), line]));
    const loads: number[] = [];
    // Bound before the spy replaces `load`; calling `sdk.load` from inside the mock would call the
    // mock again without end.
    const load = sdk.load.bind(sdk);
    jest.spyOn(sdk, 'load').mockImplementation((kind, unit) => {
      loads.push(Date.now());
      load(kind, unit);
    });
    // An outage: fresh loads, as the 14-minute tick makes, fail too, some while a reload is pending.
    const start = Date.now();
    // Offsets from the start in ms. The loads at 0 and 1 s fail while the 2 s reload is pending,
    // so they only raise the count to 3. The reload at 2 s is the fourth failure and announces 2
    // ** 4 = 16 s, due at 18 s.
    const fresh = [0, 0, 1_000, 60_000].map((ms) => start + ms);
    for (const at of fresh) {
      await jest.advanceTimersByTimeAsync(at - Date.now());
      AppLAds.initializeInterstitialAds();
    }
    await jest.advanceTimersByTimeAsync(30 * 60_000);

    // Turns each retry line into the moment its reload is due: the time it was printed plus its
    // delay.
    const announced = timedLines.flatMap(([at, line]) => {
      const delay = /retrying in (\d+)s$/.exec(line)?.[1];
      return delay === undefined ? [] : [at + Number(delay) * 1000];
    });
    const reloads = [...loads];
    // Takes out one entry for each fresh load, so both loads made at the start go. What is left
    // must be reloads, and must match the due times in number and order.
    for (const at of fresh) reloads.splice(reloads.indexOf(at), 1);
    // Without this, two empty lists would pass the comparison below.
    expect(announced.length).toBeGreaterThan(3);
    expect(reloads).toEqual(announced);
    expect(timedLines[timedLines.length - 1]?.[1]).toBe(LOADED);
  });
});

describe('full-screen ads', () => {
  test('showInterstitial with nothing ready shows nothing and requests no load', async () => {
    const load = jest.spyOn(sdk, 'load');
    const show = jest.spyOn(sdk, 'show');
    await AppLAds.showInterstitial();
    expect(show).not.toHaveBeenCalled();
    expect(load).not.toHaveBeenCalled();
  });

  test('a ready interstitial is shown, and closing it requests nothing', async () => {
    AppLAds.initializeInterstitialAds();
    await settle();
    // Spied on only after the first load, so that just the requests made by showing and closing
    // count.
    const load = jest.spyOn(sdk, 'load');
    await AppLAds.showInterstitial();
    expect(sdk.shown?.kind).toBe('interstitial');
    sdk.close();
    await settle();
    expect(sdk.shown).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  test('showAdIfReady with nothing ready requests one app-open load and shows nothing', async () => {
    const load = jest.spyOn(sdk, 'load');
    await AppLAds.showAdIfReady();
    expect(load.mock.calls).toEqual([['appopen', expect.any(String)]]);
    await settle();
    expect(sdk.shown).toBeNull();
  });

  test('dismissing the app-open ad requests a new one that nobody shows', async () => {
    AppLAds.loadAppOpenAd();
    await settle();
    await AppLAds.showAdIfReady();
    expect(sdk.shown?.kind).toBe('appopen');
    const load = jest.spyOn(sdk, 'load');
    sdk.close();
    // An hour is long enough to show that the one reload made on closing neither repeats nor puts
    // its ad on the screen.
    await jest.advanceTimersByTimeAsync(60 * 60 * 1000);
    expect(load.mock.calls).toEqual([['appopen', expect.any(String)]]);
    expect(sdk.shown).toBeNull();
  });

  test('an unanswered readiness question ends the operation quietly', async () => {
    // A rejected question is not the answer "not ready": showAdIfReady must not go on to its load
    // branch.
    jest.spyOn(sdk, 'isReady').mockRejectedValue(new Error('no answer'));
    const load = jest.spyOn(sdk, 'load');
    await expect(AppLAds.showAdIfReady()).resolves.toBeUndefined();
    await expect(AppLAds.showInterstitial()).resolves.toBeUndefined();
    expect(load).not.toHaveBeenCalled();
  });
});
