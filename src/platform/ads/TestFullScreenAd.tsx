import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../utils/colors';
import { poppins } from '../../utils/fonts';
import type { FullScreenAdKind } from './AdSdk';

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
      <Text style={styles.title} accessibilityRole="header">
        {TITLES[shown.kind]}
      </Text>
      <Text style={styles.network}>Served by Test</Text>
      <Pressable
        testID="ad.fullscreen.close"
        accessibilityRole="button"
        accessibilityLabel="Close ad"
        onPress={() => sdk.close()}
        style={styles.close}
      >
        <Text style={styles.closeText}>Close ad</Text>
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
  title: { ...poppins(600), color: colors.white, fontSize: 22 },
  network: { ...poppins(400), color: colors.grey, fontSize: 14, marginTop: 8 },
  close: {
    marginTop: 32,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: colors.blue,
  },
  closeText: { ...poppins(600), color: colors.white, fontSize: 14 },
});
