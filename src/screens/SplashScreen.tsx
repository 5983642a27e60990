import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import splash from '../../assets/splash.json';
import { colors } from '../utils/colors';
import { ApiService } from '../api/ApiService';
import { setPlayerLink } from '../api/playerLink';
import { LottieAnimation } from '../platform/animation/LottieAnimation';
import { isInternetReachable } from '../platform/connectivity/connectivity';
import { locator } from '../platform/locator/ServiceLocator';
import { NoticeCenter } from '../platform/notices/NoticeCenter';
import { takeEarlyStart, type LinkAnswer } from '../platform/startup/earlyStart';
import { AppLAds } from '../ad_network/AppLAds';
import { useRootNavigation } from '../navigation/useRootNavigation';
import { openAddressedScreen } from './addressedScreen';
import { prefetchHome } from './prefetchScreens';

export const OFFLINE_TEXT = 'Please verify your internet connection. ';
export const OFFLINE_PAUSE_MS = 2000;
export const APP_OPEN_WAIT_MS = 3000;

/**
 * The start-up sequence: holds the start screen until the internet answers, then looks up
 * the player link, offers the app-open ad and hands over to the shell. Returns a stop
 * function for when the screen goes away first.
 */
function startWait(openShell: () => void): () => void {
  let stopped = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  // The page may have run the first pass's requests already; its answers count as this pass's.
  let early = takeEarlyStart();
  const lookUpLink = async (): Promise<LinkAnswer> => ({
    link: await ApiService.getLink(),
    answeredAt: Date.now(),
  });

  const wait = async (): Promise<void> => {
    const first = early;
    early = undefined;
    const online = await (first ? first.online : isInternetReachable());
    if (stopped) return;
    if (!online) {
      locator.find(NoticeCenter).showOffline(OFFLINE_TEXT);
      await sleep(OFFLINE_PAUSE_MS);
      // Exactly one pass is pending at any time.
      if (!stopped) void wait();
      return;
    }
    const earlyAnswer = first && (await first.link);
    const answer = earlyAnswer || (await lookUpLink());
    if (stopped) return;
    // The page sent the home page's first requests ahead when it had the link itself.
    if (!earlyAnswer) prefetchHome();
    setPlayerLink(answer.link);
    AppLAds.loadAppOpenAd();
    // Counted from the link's answer, however long ago the page had it.
    await sleep(Math.max(0, APP_OPEN_WAIT_MS - (Date.now() - answer.answeredAt)));
    if (stopped) return;
    void AppLAds.showAdIfReady();
    AppLAds.initializeInterstitialAds();
    openShell();
  };

  void wait();
  return () => {
    stopped = true;
    timers.forEach(clearTimeout);
    timers.clear();
  };
}

/** The first page: the start animation on red, shown until the shell takes its place. */
export function SplashScreen() {
  const navigation = useRootNavigation();

  useEffect(
    () =>
      startWait(() => {
        navigation.replace('Main');
        // After the start, as on a phone: the screen the app's address names, over the shell.
        void openAddressedScreen(navigation);
      }),
    [navigation],
  );

  return (
    <View testID="splash" style={styles.screen}>
      <LottieAnimation testID="splash.animation" source={splash} style={styles.animation} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.splashRed,
  },
  animation: { width: '60%', height: '40%' },
});
