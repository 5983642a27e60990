import {
  DarkTheme,
  NavigationContainer,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';

import { colors } from './utils/colors';
import { poppinsFamily, type PoppinsWeight } from './utils/fonts';
import { withTimeLimit } from './utils/timeLimit';
import { whenIdle } from './utils/whenIdle';
import { getSettings } from './config/settings';
import { HomeFeed } from './api/HomeFeed';
import { AdCover } from './platform/ads/AdCover';
import { AdSdk } from './platform/ads/AdSdk';
import { createAdSdk } from './platform/ads/createAdSdk';
import { configureConnectivity } from './platform/connectivity/connectivity';
import { exposeDebugHooks } from './platform/debug/exposeDebugHooks';
import { loadPoppins } from './platform/fonts/loadPoppins';
import { addressInbox } from './platform/linking/AddressInbox';
import { locator } from './platform/locator/ServiceLocator';
import { createStackNavigator } from './platform/navigation/stackNavigator';
import { NoticeCenter } from './platform/notices/NoticeCenter';
import { NoticeHost } from './platform/notices/NoticeHost';
import { registerRoot } from './platform/root/registerRoot';
import { AppLAds } from './ad_network/AppLAds';
import { SplashScreen } from './start/SplashScreen';
import type { StartAhead } from './start/startAhead';
import { StartSequence, useShellStage } from './start/StartSequence';
import { UnderCover } from './start/UnderCover';
import { pageTitle, type TitledRoute } from './navigation/pageTitle';
import type { RootStackParamList, RouteName } from './navigation/routes';
import { loadLaterScreens } from './screens/laterScreen';
import {
  guardedScreen,
  ROUTE_NAMES,
  ROUTES,
  webPaths,
  type GuardedScreen,
} from './screens/routeTable';

const INTERSTITIAL_LOAD_PERIOD_MS = 14 * 60 * 1000;
const INTERSTITIAL_SHOW_PERIOD_MS = 15 * 60 * 1000;

// Past this the app starts without the ad SDK rather than never.
const AD_SDK_START_LIMIT_MS = 10_000;

// Each weight is its own family, so no weight is asked of it (that would fake a bolder one).
const poppinsFace = (weight: PoppinsWeight) => ({
  fontFamily: poppinsFamily(weight),
  fontWeight: 'normal' as const,
});

const theme: Theme = {
  dark: true,
  colors: {
    ...DarkTheme.colors,
    primary: colors.blue,
    background: colors.background,
    card: colors.background,
    text: colors.white,
    border: colors.background,
  },
  fonts: {
    regular: poppinsFace(400),
    medium: poppinsFace(500),
    bold: poppinsFace(600),
    heavy: poppinsFace(700),
  },
};

const linking: LinkingOptions<RootStackParamList> = {
  // Browser history only: the back button pops screens. An address never opens a screen by
  // itself: every start goes through the start screen to the shell.
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: { screens: webPaths() },
  getStateFromPath: () => undefined,
};

// The browser's tabs and history name the screen on top (the web only sets it).
const DOCUMENT_TITLE = {
  formatter: (_options: unknown, route: TitledRoute | undefined) => pageTitle(route),
};

const Stack = createStackNavigator<RootStackParamList>();

// Made once: a component made anew at each render would remount its screen.
const GUARDED = Object.fromEntries(ROUTE_NAMES.map((name) => [name, guardedScreen(name)])) as {
  [Name in RouteName]: GuardedScreen<Name>;
};

function stackScreen<Name extends RouteName>(name: Name) {
  const { options } = ROUTES[name];
  return (
    <Stack.Screen
      key={name}
      name={name}
      component={GUARDED[name]}
      {...(options ? { options } : {})}
    />
  );
}

/** Starts the two ad timers, for the life of the app; the result stops them (tests). */
export function showInterEveryAmountOfTime(): () => void {
  const load = setInterval(() => AppLAds.initializeInterstitialAds(), INTERSTITIAL_LOAD_PERIOD_MS);
  const show = setInterval(() => void AppLAds.showInterstitial(), INTERSTITIAL_SHOW_PERIOD_MS);
  return () => {
    clearInterval(load);
    clearInterval(show);
  };
}

/**
 * The root: theme, the start screen over the navigation stack, notices and full-screen ads.
 * On the web the stack, with the shell at its bottom, is drawn under the start screen once the
 * home page's lists are in, out of reach (`UnderCover`); when the 3 s are over the start screen
 * goes and the shell is there.
 */
export const MyApp = observer(function MyApp() {
  const sequence = locator.find(StartSequence);
  const ready = sequence.servicesReady;
  const shell = useShellStage(sequence);
  useEffect(() => (ready ? showInterEveryAmountOfTime() : undefined), [ready]);
  // The screens home does not draw, once home is shown: before it, they would share the phone's
  // link and CPU with what the start needs.
  useEffect(
    () => (shell === 'shown' ? whenIdle(() => void loadLaterScreens()) : undefined),
    [shell],
  );
  // Made once: showing the shell then only unhides what was drawn, drawing nothing again.
  const stack = useMemo(
    () => (
      <NavigationContainer theme={theme} linking={linking} documentTitle={DOCUMENT_TITLE}>
        <Stack.Navigator
          initialRouteName="Main"
          screenOptions={{ headerShown: false, contentStyle: styles.root }}
        >
          {ROUTE_NAMES.map(stackScreen)}
        </Stack.Navigator>
      </NavigationContainer>
    ),
    [],
  );

  // Until the ad SDK is up, the colour of the start screen that follows.
  if (!ready) return <View testID="app.starting" style={styles.starting} />;

  return (
    <SafeAreaProvider style={styles.root}>
      <AdCover sdk={locator.find(AdSdk)}>
        <StatusBar style="light" />
        {shell !== 'waiting' && <UnderCover covered={shell !== 'shown'}>{stack}</UnderCover>}
        {shell !== 'shown' && (
          <View style={StyleSheet.absoluteFill}>
            <SplashScreen />
          </View>
        )}
        {Platform.OS === 'android' && (
          // Drawn edge to edge, Android shows the app's own colour behind the status bar.
          <SafeAreaInsetsContext.Consumer>
            {(insets) => (
              <View pointerEvents="none" style={[styles.statusBar, { height: insets?.top ?? 0 }]} />
            )}
          </SafeAreaInsetsContext.Consumer>
        )}
        <NoticeHost />
      </AdCover>
      {locator.find(AdSdk).overlay()}
    </SafeAreaProvider>
  );
});

// The weights the shell and the home page draw in first (labels, field, tabs, heading and ranks).
const FIRST_WEIGHTS = [400, 500, 600] as const;

/**
 * The entry, the same on every platform: the root is registered at once (the platform asks for
 * it straight away) and shows its pages once the ad SDK has started. `ahead` is what of the
 * start ran before the app (the web page's first pass; nothing on phones).
 */
export async function main(ahead: StartAhead): Promise<void> {
  locator.put(new NoticeCenter());
  const sequence = locator.put(new StartSequence(ahead, locator.put(new HomeFeed())));
  const sdk = locator.register(AdSdk, createAdSdk());
  configureConnectivity();
  // From the first moment: a link tapped during the start opens once the shell is shown.
  addressInbox().listen();
  // Decided when the bundle is built: without the flag the branch is dropped.
  if (process.env.EXPO_PUBLIC_DEBUG_HOOKS === '1' && getSettings().demoMode) exposeDebugHooks();
  // The start screen has no text: nothing needs to wait for the fonts. The home page's are
  // fetched during the start screen's wait, so the shell draws in them from its first frame.
  loadPoppins(FIRST_WEIGHTS).catch(() => undefined);
  registerRoot(MyApp);

  try {
    await withTimeLimit(
      AD_SDK_START_LIMIT_MS,
      () => sdk.initialize(getSettings().adSdkKey),
      () => undefined,
    );
  } catch {
    // Without the SDK no ad fills; the app itself works.
  }
  sequence.markServicesReady();
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  starting: { flex: 1, backgroundColor: colors.splashRed },
  statusBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.background,
  },
});
