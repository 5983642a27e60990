/*
 * Draws the snack as a floating box that is told its phase and keeps no time itself. Its place
 * comes from the safe area and the window's width, its movement from useSnackSlide, and the two
 * are merged in one style.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../utils/colors';
import { pageColumnMargin } from '../../utils/pageColumn';
import type { NoticePhase } from './NoticeCenter';
import { NoticeLayer } from './NoticeLayer';
import { useSnackSlide } from './useSnackSlide';
import { AppText } from '../text/AppText';

const SIDE = 16;

interface SnackNoticeProps {
  title: string;
  message: string;
  phase: NoticePhase;
}

/** The floating title-and-message notice, sliding in from below and out again. */
export function SnackNotice({ title, message, phase }: SnackNoticeProps) {
  const insets = useSafeAreaInsets();
  // In a window wider than the pages' column, the notice keeps to the column.
  const side = SIDE + pageColumnMargin(useWindowDimensions().width);
  // Left and right together set the width, so the box narrows as the side margin grows. An inset
  // of 34 puts it 50 above the bottom.
  const place = { left: side, right: side, bottom: 16 + insets.bottom };
  // One mounted snack must go through all the phases: on phones the slide's progress lives in the
  // hook and starts at 0, so a snack mounted afresh for leaving would be transparent from the
  // start.
  const slide = useSnackSlide(phase);
  return (
    <NoticeLayer
      testID="notice.snack"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      pointerEvents="none"
      style={[styles.snack, place, slide]}
    >
      <AppText testID="notice.snack.title" weight={600} size={14}>
        {title}
      </AppText>
      <AppText testID="notice.snack.message" size={13} style={styles.message}>
        {message}
      </AppText>
    </NoticeLayer>
  );
}

const styles = StyleSheet.create({
  snack: {
    position: 'absolute',
    zIndex: 900,
    elevation: 6,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: colors.field,
  },
  message: { marginTop: 2 },
});
