/*
 * Draws the offline message as a bar fixed to the bottom edge, with no timer of its own: it stays
 * for as long as its parent renders it.
 */
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../utils/colors';
import { NoticeLayer } from './NoticeLayer';
import { AppText } from '../text/AppText';

/** The red offline bar across the bottom of the screen. */
export function OfflineNotice({ text }: { text: string }) {
  const insets = useSafeAreaInsets();
  // The inset is added as padding, not as an offset, so the red reaches the screen's edge while
  // the text stays above the inset: an inset of 34 gives 48 below the text.
  return (
    <NoticeLayer
      testID="notice.offline"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      pointerEvents="none"
      style={[styles.offline, { paddingBottom: 14 + insets.bottom }]}
    >
      <AppText weight={700} size={14}>
        {text}
      </AppText>
    </NoticeLayer>
  );
}

const styles = StyleSheet.create({
  offline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 900,
    elevation: 6,
    paddingTop: 14,
    paddingHorizontal: 16,
    backgroundColor: colors.offlineRed,
  },
});
