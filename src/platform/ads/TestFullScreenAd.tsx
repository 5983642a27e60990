/*
 * Draws the test SDK's full-screen ad from one piece of shared state, `sdk.shown`. When a show
 * sets it, the observer renders again with the cover, title and close button. Closing goes back
 * through `sdk.close()`, which clears `shown` and so takes the cover down; the component holds no
 * open or closed state of its own.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../utils/colors';
import { AdCloseButton } from './AdCloseButton';
import type { FullScreenAdKind } from './AdSdk';
import { useAdModal } from './useAdModal';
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

/** Covers the whole app while a test full-screen ad is up; its close button (or Escape) ends it. */
export const TestFullScreenAd = observer(function TestFullScreenAd({
  sdk,
}: {
  sdk: FullScreenAdSource;
}) {
  const shown = sdk.shown;
  // Called before the null return below, because hooks must run in the same order at every render.
  // Its effect does nothing while `shown` is null, and takes the back key and focus once an ad is
  // up.
  const close = useAdModal(shown, sdk);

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
      <AdCloseButton ref={close} onPress={() => sdk.close()} />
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
});
