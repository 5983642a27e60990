/*
 * Renders the start screen over a real StartSequence and checks the tie between the two: mounting
 * the screen starts the sequence, unmounting it stops it. Before each test a fresh sequence goes
 * into the locator, where the screen looks it up, while the connectivity probe, the link lookup
 * and the ads are mocked. Timers are fake, so time passes only when a test advances it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ApiService } from '../api/ApiService';
import { HomeFeed } from '../api/HomeFeed';
import { isInternetReachable } from '../platform/connectivity/connectivity';
import { NoticeCenter } from '../platform/notices/NoticeCenter';
import { AppLAds } from '../ad_network/AppLAds';
import { resetLocator } from '../../test-support/testLocator';
import { SplashScreen } from './SplashScreen';
import { NOTHING_AHEAD } from './startAhead';
import { StartSequence } from './StartSequence';

jest.mock('../platform/connectivity/connectivity', () => ({ isInternetReachable: jest.fn() }));

const reachable = jest.mocked(isInternetReachable);

let sequence: StartSequence;
let offline: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  const notices = new NoticeCenter();
  const feed = new HomeFeed();
  jest.spyOn(feed, 'send').mockImplementation(() => {});
  // Lists that never settle keep the shell from reaching 'hidden', so its only move here is to
  // 'shown' at the end of the wait.
  jest.spyOn(feed, 'allSettled', 'get').mockReturnValue(new Promise(() => {}));
  sequence = new StartSequence(NOTHING_AHEAD, feed);
  resetLocator(notices, sequence);
  offline = jest.spyOn(notices, 'showOffline');
  jest.spyOn(ApiService, 'getLink').mockResolvedValue({ address: 'https://player.example/embed' });
  jest.spyOn(AppLAds, 'loadAppOpenAd').mockImplementation(() => {});
  jest.spyOn(AppLAds, 'showAdIfReady').mockResolvedValue();
  jest.spyOn(AppLAds, 'initializeInterstitialAds').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  reachable.mockReset();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

test('the start screen runs the start-up sequence while it is up', async () => {
  reachable.mockResolvedValueOnce(false).mockResolvedValue(true);
  await render(<SplashScreen />);
  expect(screen.getByTestId('splash.animation')).toBeOnTheScreen();
  await advance(0);
  expect(offline).toHaveBeenCalledTimes(1);
  // The offline pause, then the whole wait after the link: the mocked lookup answers at once on
  // the second pass, so the shell is due at 2000 + 3000 = 5000 ms.
  await advance(2000 + 3000);
  expect(sequence.shell).toBe('shown');
});

test('leaving the start screen early stops the sequence', async () => {
  reachable.mockResolvedValue(true);
  const { unmount } = await render(<SplashScreen />);
  // One second in, the link has answered and the 3 s timer is pending, so the unmount has a live
  // timer to clear.
  await advance(1000);
  await unmount();
  await advance(10_000);
  expect(AppLAds.showAdIfReady).not.toHaveBeenCalled();
  expect(sequence.shell).toBe('waiting');
});
