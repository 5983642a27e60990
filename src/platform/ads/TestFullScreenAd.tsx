import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../utils/colors';
import type { FullScreenAdKind } from './AdSdk';
import { AppText } from '../text/AppText';

export interface ShownAd {
  kind: FullScreenAdKind;
  adUnitId: string;
}

interface FullScreenAdSource {
  readonly shown: ShownAd | null;
  close(): void;
}

const TITLES: Record<FullScreenAdKind, string> = {
  interstitial: 'Test interstitial ad',
  appopen: 'Test app-open ad',
};

/** Covers the whole app while a test full-screen ad is up; only its close button ends it. */
export const TestFullScreenAd = observer(function TestFullScreenAd({
  sdk,
}: {
  sdk: FullScreenAdSource;
}) {
  const shown = sdk.shown;

  useEffect(() => {
    if (shown === null) return undefined;
    // The back key must not reach the screens underneath while the ad is up.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [shown]);

  if (shown === null) return null;
  return (
    <View
      testID={`ad.fullscreen.${shown.kind}`}
      style={styles.cover}
      accessibilityViewIsModal
      aria-modal
    >
      <AppText weight={600} size={22} accessibilityRole="header">
        {TITLES[shown.kind]}
      </AppText>
      <AppText size={14} color={colors.grey} style={styles.network}>
        Served by Test
      </AppText>
      <Pressable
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
