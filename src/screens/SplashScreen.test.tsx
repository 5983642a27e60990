import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiService } from '../api/ApiService';
import { getPlayerLink } from '../api/playerLink';
import { isInternetReachable } from '../platform/connectivity/connectivity';
import { NoticeCenter } from '../platform/notices/NoticeCenter';
import { takeEarlyStart, type EarlyStart } from '../platform/startup/earlyStart';
import { AppLAds } from '../ad_network/AppLAds';
import type { RootStackParamList } from '../navigation/routes';
import { resetLocator } from '../../test-support/testLocator';
import { SplashScreen } from './SplashScreen';

// jest/setup.ts hands over the mock module itself, whose hooks sit under `default`.
jest.mock('../platform/connectivity/connectivity', () => ({ isInternetReachable: jest.fn() }));
jest.mock('../api/ApiService', () => ({ ApiService: { getLink: jest.fn() } }));
jest.mock('../platform/startup/earlyStart', () => ({ takeEarlyStart: jest.fn() }));

const reachable = jest.mocked(isInternetReachable);
const getLink = jest.mocked(ApiService.getLink);
const early = jest.mocked(takeEarlyStart);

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
let ads: Record<'loadAppOpenAd' | 'showAdIfReady' | 'initializeInterstitialAds', jest.SpyInstance>;

beforeEach(() => {
  jest.useFakeTimers();
  const notices = new NoticeCenter();
  resetLocator(notices);
  offline = jest.spyOn(notices, 'showOffline');
  ads = {
    loadAppOpenAd: jest.spyOn(AppLAds, 'loadAppOpenAd').mockImplementation(() => {}),
    showAdIfReady: jest.spyOn(AppLAds, 'showAdIfReady').mockResolvedValue(),
    initializeInterstitialAds: jest
      .spyOn(AppLAds, 'initializeInterstitialAds')
      .mockImplementation(() => {}),
  };
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  reachable.mockReset();
  getLink.mockReset();
  early.mockReset();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

test('offline: one notice per pass every 2 s, and the start screen stays', async () => {
  reachable.mockResolvedValue(false);
  await renderStart();
  await advance(0);
  for (let pass = 1; pass <= 4; pass += 1) {
    expect(offline).toHaveBeenCalledTimes(pass);
    await advance(1999);
    expect(offline).toHaveBeenCalledTimes(pass);
    await advance(1);
  }
  expect(offline).toHaveBeenLastCalledWith('Please verify your internet connection. ');
  expect(reachable).toHaveBeenCalledTimes(5);
  expect(getLink).not.toHaveBeenCalled();
  expect(screen.getByTestId('splash')).toBeOnTheScreen();
  expect(screen.queryByText('shell')).toBeNull();
});

test('online: the link is stored and the shell replaces the start screen 3 s after it', async () => {
  reachable.mockResolvedValueOnce(false).mockResolvedValue(true);
  let answer: (link: string) => void = () => {};
  getLink.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await renderStart();
  await advance(2000);
  expect(offline).toHaveBeenCalledTimes(1);
  expect(getLink).toHaveBeenCalledTimes(1);

  // However long the lookup takes, the start screen waits for it.
  await advance(60_000);
  expect(ads.loadAppOpenAd).not.toHaveBeenCalled();
  await act(async () => answer('https://player.example/embed'));
  expect(getPlayerLink()).toBe('https://player.example/embed');
  expect(ads.loadAppOpenAd).toHaveBeenCalledTimes(1);

  await advance(2999);
  expect(ads.showAdIfReady).not.toHaveBeenCalled();
  expect(screen.queryByText('shell')).toBeNull();
  await advance(1);
  expect(ads.showAdIfReady).toHaveBeenCalledTimes(1);
  expect(ads.initializeInterstitialAds).toHaveBeenCalledTimes(1);
  expect(screen.getByText('shell')).toBeOnTheScreen();
  // The start screen is gone from the stack: back cannot return to it.
  expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Main']);
  expect(offline).toHaveBeenCalledTimes(1);
});

test('leaving the start screen early stops the sequence', async () => {
  reachable.mockResolvedValue(true);
  getLink.mockResolvedValue('https://player.example/embed');
  const { unmount } = await renderStart();
  await advance(1000);
  expect(ads.loadAppOpenAd).toHaveBeenCalledTimes(1);
  await unmount();
  await advance(10_000);
  expect(ads.showAdIfReady).not.toHaveBeenCalled();
  expect(ads.initializeInterstitialAds).not.toHaveBeenCalled();
});

describe('when the page ran the first pass before the app', () => {
  const pass = (online: boolean, answeredAt = Date.now()): EarlyStart => ({
    online: Promise.resolve(online),
    link: Promise.resolve(online ? { link: 'https://early.example/', answeredAt } : undefined),
  });

  test('its answers are taken, and the 3 s count from the link answer', async () => {
    early.mockReturnValueOnce(pass(true, Date.now() - 1200));
    await renderStart();
    await advance(0);
    expect(reachable).not.toHaveBeenCalled();
    expect(getLink).not.toHaveBeenCalled();
    expect(getPlayerLink()).toBe('https://early.example/');
    expect(ads.loadAppOpenAd).toHaveBeenCalledTimes(1);

    await advance(1799);
    expect(screen.queryByText('shell')).toBeNull();
    await advance(1);
    expect(ads.showAdIfReady).toHaveBeenCalledTimes(1);
    expect(screen.getByText('shell')).toBeOnTheScreen();
  });

  test('offline: its notice, then passes of the screen itself', async () => {
    early.mockReturnValueOnce(pass(false));
    reachable.mockResolvedValue(true);
    getLink.mockResolvedValue('https://player.example/embed');
    await renderStart();
    await advance(0);
    expect(offline).toHaveBeenCalledTimes(1);
    expect(reachable).not.toHaveBeenCalled();
    await advance(2000);
    expect(reachable).toHaveBeenCalledTimes(1);
    expect(getPlayerLink()).toBe('https://player.example/embed');
    await advance(3000);
    expect(screen.getByText('shell')).toBeOnTheScreen();
  });
});
