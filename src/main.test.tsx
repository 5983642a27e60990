/*
 * Renders the real root component and runs the real entry on fake timers, with the screens
 * replaced by stubs that show a word or nothing. The root looks its services up in the locator
 * while rendering, so a rendering test calls `startServices` first and `render` after it. Later
 * steps change the shared `StartSequence` or move the clock inside `act`, then read the screen or
 * the spies. The `main` tests render nothing: they empty the locator and check what the entry puts
 * there.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import { runInAction } from 'mobx';
import * as mockReact from 'react';
import * as mockReactNative from 'react-native';

import { HomeFeed } from './api/HomeFeed';
import { AdSdk } from './platform/ads/AdSdk';
import { TestAdSdk } from './platform/ads/TestAdSdk';
import { locator } from './platform/locator/ServiceLocator';
import { NoticeCenter } from './platform/notices/NoticeCenter';
import { AppLAds } from './ad_network/AppLAds';
import { NOTHING_AHEAD } from './start/startAhead';
import { StartSequence, type ShellStage } from './start/StartSequence';
import { main, MyApp } from './main';
import { resetLocator } from '../test-support/testLocator';

// Jest lifts these calls above the imports and lets a factory use outer variables only when their
// names start with `mock`, hence `mockReact` and `mockReactNative`.
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
// jest/setup.ts hands over the mock module itself, whose hooks sit under `default`.
jest.mock('./start/SplashScreen', () => ({
  SplashScreen: () => <mockReactNative.Text>start screen</mockReactNative.Text>,
}));
// The shell records when its effects run: a hidden shell runs none.
const mockShellEffects: string[] = [];
jest.mock('./screens/Main', () => ({
  Main: function MockShell() {
    mockReact.useEffect(() => {
      mockShellEffects.push('mounted');
    }, []);
    return <mockReactNative.Text>shell</mockReactNative.Text>;
  },
}));
jest.mock('./screens/DetailsScreen', () => ({ DetailsScreen: () => null }));
jest.mock('./screens/WebViewExample', () => ({ WebViewExample: () => null }));

const MINUTE = 60_000;

beforeEach(() => {
  jest.useFakeTimers();
  resetLocator(new NoticeCenter());
  // `AppLAds` is used through its class, not an instance, so its state would otherwise pass from
  // one test to the next.
  AppLAds.reset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * With `ready` false the root stays on its plain coloured view until a test calls
 * `markServicesReady` itself.
 */
function startServices(ready: boolean): TestAdSdk {
  const sequence = locator.put(new StartSequence(NOTHING_AHEAD, new HomeFeed()));
  if (ready) sequence.markServicesReady();
  const sdk = new TestAdSdk(() => Promise.resolve({ fill: true }));
  locator.register(AdSdk, sdk);
  return sdk;
}

test('the ad timers tick every 14 and 15 minutes from the root start', async () => {
  const load = jest.spyOn(AppLAds, 'initializeInterstitialAds').mockImplementation(() => {});
  const show = jest.spyOn(AppLAds, 'showInterstitial').mockResolvedValue();
  startServices(true);
  await render(<MyApp />);

  const seen: [number, number, number][] = [];
  for (let minute = 1; minute <= 31; minute += 1) {
    // One minute at a time, so that a change in the counts can be pinned to the minute it happened
    // in.
    await act(() => jest.advanceTimersByTimeAsync(MINUTE));
    const last = seen[seen.length - 1];
    const now: [number, number, number] = [minute, load.mock.calls.length, show.mock.calls.length];
    // Keeps a row only when a count changed; minute 1 has no row before it and is kept with zeros.
    // At 14 the load count becomes 1, at 15 the show count does, and 28 and 30 repeat this.
    if (!last || last[1] !== now[1] || last[2] !== now[2]) seen.push(now);
  }
  expect(seen).toEqual([
    [1, 0, 0],
    [14, 1, 0],
    [15, 1, 1],
    [28, 2, 1],
    [30, 2, 2],
  ]);
});

test('until the ad SDK is up the root shows only its colour and runs no timers', async () => {
  const load = jest.spyOn(AppLAds, 'initializeInterstitialAds').mockImplementation(() => {});
  startServices(false);
  await render(<MyApp />);
  expect(screen.getByTestId('app.starting')).toBeOnTheScreen();
  expect(screen.queryByText('start screen')).toBeNull();
  // Longer than both periods, 14 and 15 minutes, so a timer started at mount would have fired by
  // now.
  await act(() => jest.advanceTimersByTimeAsync(20 * MINUTE));
  expect(load).not.toHaveBeenCalled();

  await act(() => locator.find(StartSequence).markServicesReady());
  expect(screen.getByText('start screen')).toBeOnTheScreen();
});

test('a full-screen test ad covers the app until closed', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const sdk = startServices(true);
  await render(<MyApp />);
  AppLAds.initializeInterstitialAds();
  // Moving the clock by 0 still runs pending promise callbacks, so the load can finish before the
  // ad is shown.
  await act(() => jest.advanceTimersByTimeAsync(0));
  await act(() => AppLAds.showInterstitial());
  expect(screen.getByTestId('ad.fullscreen.interstitial')).toBeOnTheScreen();

  // User events wait on timers between steps; with fake timers the press would hang unless it
  // moves the clock itself.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await user.press(screen.getByRole('button', { name: 'Close ad' }));
  expect(screen.queryByTestId('ad.fullscreen.interstitial')).toBeNull();
  expect(sdk.shown).toBeNull();
});

test("the shell takes the start screen's place when the 3 s are over", async () => {
  startServices(true);
  // The array belongs to the module, so entries from earlier tests are dropped first.
  mockShellEffects.length = 0;
  const sequence = locator.find(StartSequence);
  const move = (stage: ShellStage) =>
    act(() =>
      runInAction(() => {
        sequence.shell = stage;
      }),
    );
  await render(<MyApp />);
  expect(screen.getByText('start screen')).toBeOnTheScreen();
  // Queries may skip hidden elements; including them proves the shell is not drawn at all, rather
  // than drawn out of sight.
  expect(screen.queryByText('shell', { includeHiddenElements: true })).toBeNull();

  // Phones draw nothing under the start screen: no placement loads an ad nobody sees.
  await move('hidden');
  expect(screen.queryByText('shell', { includeHiddenElements: true })).toBeNull();
  expect(mockShellEffects).toEqual([]);

  await move('shown');
  expect(screen.getByText('shell')).toBeOnTheScreen();
  expect(screen.queryByText('start screen')).toBeNull();
  expect(mockShellEffects).toEqual(['mounted']);
});

describe('main', () => {
  test.each([
    { name: 'completes', outcome: () => Promise.resolve(), wait: 0 },
    { name: 'fails', outcome: () => Promise.reject(new Error('no network')), wait: 0 },
    { name: 'never answers', outcome: () => new Promise<void>(() => {}), wait: 10_000 },
  ])('registers the root at once and starts when the SDK $name', async ({ outcome, wait }) => {
    // Empties what `beforeEach` put in, so the services found below come from `main`.
    locator.reset();
    const initialize = jest.spyOn(TestAdSdk.prototype, 'initialize').mockImplementation(outcome);
    const done = main(NOTHING_AHEAD);
    // `main` runs synchronously up to its first `await`, so the root is registered before the SDK
    // has answered.
    expect(registerRootComponent).toHaveBeenLastCalledWith(MyApp);
    expect(locator.find(StartSequence).servicesReady).toBe(false);

    // The 10 s case ends only through the start limit in `main`; the other two settle without the
    // clock moving.
    await jest.advanceTimersByTimeAsync(wait);
    await done;
    expect(initialize).toHaveBeenCalledWith(expect.stringMatching(/^[A-Za-z0-9-]{86}$/));
    expect(locator.find(StartSequence).servicesReady).toBe(true);
    expect(locator.find(AdSdk)).toBeInstanceOf(TestAdSdk);
    expect(locator.find(NoticeCenter)).toBeInstanceOf(NoticeCenter);
  });
});
