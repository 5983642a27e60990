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
import { AppLAds } from '../ad_network/AppLAds';
import { useRootNavigation } from '../navigation/useRootNavigation';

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

  const wait = async (): Promise<void> => {
    const online = await isInternetReachable();
    if (stopped) return;
    if (!online) {
      locator.find(NoticeCenter).showOffline(OFFLINE_TEXT);
      await sleep(OFFLINE_PAUSE_MS);
      // Exactly one pass is pending at any time.
      if (!stopped) void wait();
      return;
    }
    const link = await ApiService.getLink();
    if (stopped) return;
    setPlayerLink(link);
    AppLAds.loadAppOpenAd();
    await sleep(APP_OPEN_WAIT_MS);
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

  useEffect(() => startWait(() => navigation.replace('Main')), [navigation]);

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
