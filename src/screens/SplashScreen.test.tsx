/*
 * Runs the start screen in a real two-screen stack on fake time, with the ads, the link lookup and
 * the connectivity check replaced. Each test moves the clock by hand and checks what has happened
 * by then, so the expectations depend on the screen's 2000 ms offline pause and 3000 ms wait.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiService } from '../api/ApiService';
import { HomeFeed } from '../api/HomeFeed';
import { isInternetReachable } from '../platform/connectivity/connectivity';
import { NoticeCenter } from '../platform/notices/NoticeCenter';
import { NOTHING_AHEAD } from '../platform/startup/startAhead';
import { StartSequence } from '../controllers/StartSequence';
import { AppLAds } from '../ad_network/AppLAds';
import type { RootStackParamList } from '../navigation/routes';
import { resetLocator } from '../../test-support/testLocator';
import { SplashScreen } from './SplashScreen';

// jest/setup.ts hands over the mock module itself, whose hooks sit under `default`.
jest.mock('../platform/connectivity/connectivity', () => ({ isInternetReachable: jest.fn() }));

/**
 * Each test sets its own answers here; the reset after each test keeps queued ones from reaching
 * the next.
 */
const reachable = jest.mocked(isInternetReachable);

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();

function ShellStandIn() {
  return <Text>shell</Text>;
}

async function renderStart() {
  return render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={SplashScreen} />
        <Stack.Screen name="Main" component={ShellStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

let offline: jest.SpyInstance;
let lists: jest.SpyInstance;

// Fake timers come first, so that every timer and `Date.now()` the screen uses follows the test's
// clock. The spies are in place before anything renders, because the sequence starts as soon as
// the screen mounts.
beforeEach(() => {
  jest.useFakeTimers();
  const notices = new NoticeCenter();
  const feed = new HomeFeed();
  lists = jest.spyOn(feed, 'send').mockImplementation(() => {});
  resetLocator(notices, new StartSequence(NOTHING_AHEAD, feed));
  offline = jest.spyOn(notices, 'showOffline');
  jest.spyOn(ApiService, 'getLink').mockResolvedValue('https://player.example/embed');
  jest.spyOn(AppLAds, 'loadAppOpenAd').mockImplementation(() => {});
  jest.spyOn(AppLAds, 'showAdIfReady').mockResolvedValue();
  jest.spyOn(AppLAds, 'initializeInterstitialAds').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  reachable.mockReset();
});

/**
 * The async form lets pending promises settle between timers; advancing by 0 therefore runs the
 * connectivity answer without moving the clock.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// The first check fails at 0 ms and the second succeeds at 2000 ms. The link answers at that same
// moment, so the shell is due at 2000 + 3000 = 5000 ms: absent at 4999, present at 5000.
test('the start screen stays while offline and gives way to the shell for good', async () => {
  reachable.mockResolvedValueOnce(false).mockResolvedValue(true);
  await renderStart();
  await advance(0);
  expect(offline).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('splash')).toBeOnTheScreen();
  await advance(2000);
  expect(lists).toHaveBeenCalledTimes(1);
  await advance(2999);
  expect(screen.queryByText('shell')).toBeNull();
  await advance(1);
  expect(screen.getByText('shell')).toBeOnTheScreen();
  // The start screen is gone from the stack: back cannot return to it.
  expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Main']);
});

// At 1000 ms the screen is inside its 3000 ms wait. Unmounting must cancel that timer, or the ads
// would start within the next 10 seconds.
test('leaving the start screen early stops the sequence', async () => {
  reachable.mockResolvedValue(true);
  const { unmount } = await renderStart();
  await advance(1000);
  await unmount();
  await advance(10_000);
  expect(AppLAds.showAdIfReady).not.toHaveBeenCalled();
  expect(AppLAds.initializeInterstitialAds).not.toHaveBeenCalled();
});
