/*
 * Shows a modal cover while the given source holds an ad, and renders nothing otherwise.
 * `sdk.shown` is read during render inside a mobx observer, so a change to an observable `shown`
 * draws or removes the cover. An effect takes the back key and the focus once the cover is
 * mounted, and its cleanup gives them back. Closing only calls `sdk.close()`: the cover goes when
 * the source sets `shown` to null.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../utils/colors';
import type { FullScreenAdKind } from './AdSdk';
import { holdFocus } from './modalFocus';
import { AppText } from '../text/AppText';

export interface ShownAd {
  kind: FullScreenAdKind;
  adUnitId: string;
}

/**
 * `shown` is read-only here, so the component can end an ad only by asking through `close()`.
 */
interface FullScreenAdSource {
  readonly shown: ShownAd | null;
  close(): void;
}

const TITLES: Record<FullScreenAdKind, string> = {
  interstitial: 'Test interstitial ad',
  appopen: 'Test app-open ad',
};

/** Covers the whole app while a test full-screen ad is up; its close button (or Escape) ends it. */
export const TestFullScreenAd = observer(function TestFullScreenAd({
  sdk,
}: {
  sdk: FullScreenAdSource;
}) {
  const shown = sdk.shown;
  const close = useRef<View>(null);

  // Runs after the cover is committed, so `close.current` already holds the mounted button when
  // the focus moves to it.
  useEffect(() => {
    if (shown === null) return undefined;
    // The back key must not reach the screens underneath while the ad is up.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    // A modal: the focus goes into the ad and stays there until it closes.
    const release = holdFocus(close.current, () => sdk.close());
    // Also runs when `shown` becomes a different object, so one ad's hold is released before the
    // next one's is taken.
    return () => {
      release();
      subscription.remove();
    };
  }, [shown, sdk]);

  // Stays below the hooks: React needs them called in the same order on every render.
  if (shown === null) return null;
  return (
    <View
      testID={`ad.fullscreen.${shown.kind}`}
      style={styles.cover}
      accessibilityViewIsModal
      role="dialog"
      aria-modal
      aria-label={TITLES[shown.kind]}
    >
      <AppText weight={600} size={22} accessibilityRole="header">
        {TITLES[shown.kind]}
      </AppText>
      <AppText size={14} color={colors.grey} style={styles.network}>
        Served by Test
      </AppText>
      <Pressable
        ref={close}
        testID="ad.fullscreen.close"
        accessibilityRole="button"
        accessibilityLabel="Close ad"
        onPress={() => sdk.close()}
        style={styles.close}
      >
        <AppText weight={600} size={14}>
          Close ad
        </AppText>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: '#101317',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  network: { marginTop: 8 },
  close: {
    marginTop: 32,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: colors.blue,
  },
});
