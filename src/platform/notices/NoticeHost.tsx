/*
 * Draws the center's current notice, either as a fixed bar across the bottom or as a floating
 * snack that slides and fades. The center owns the timing: it changes the phase, the observer
 * renders again, and an effect keyed on that phase starts the matching animation. One animated
 * value, 0 for away and 1 for in place, drives both the slide and the fade.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../utils/colors';
import { pageColumnMargin } from '../../utils/pageColumn';
import { NoticeCenter, SNACK_ANIMATION_MS } from './NoticeCenter';
import { locator } from '../locator/ServiceLocator';
import { AppText } from '../text/AppText';

const SLIDE_DISTANCE = 24;
const SIDE = 16;
// The part of the 500 ms slide in (and out) over which the notice fades.
const FADE_SHARE = 0.3;

/** Draws the notice on screen, above everything else, at the bottom. */
export const NoticeHost = observer(function NoticeHost() {
  // Reading `current` during render is what subscribes the component. The center must be
  // registered before the first render, or `find` throws.
  const current = locator.find(NoticeCenter).current;
  const insets = useSafeAreaInsets();
  // In a window wider than the pages' column, the notice keeps to the column.
  const side = SIDE + pageColumnMargin(useWindowDimensions().width);
  // Kept in state so that every render and both slides use the same value.
  const [progress] = useState(() => new Animated.Value(0));

  const snackId = current?.notice.kind === 'snack' ? current.id : undefined;
  const snackPhase = current?.notice.kind === 'snack' ? current.phase : undefined;
  // Entering starts from 0 and runs to 1, shown starts nothing and leaves the value where it is,
  // and leaving runs back to 0. The id is a dependency too, so a new snack counts as a change of
  // its own.
  useEffect(() => {
    if (snackPhase === 'entering') progress.setValue(0);
    if (snackPhase === 'shown') return;
    const toValue = snackPhase === 'entering' ? 1 : 0;
    const animation = Animated.timing(progress, {
      toValue,
      duration: SNACK_ANIMATION_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [progress, snackId, snackPhase]);

  // Placed after the hooks, which must run in the same order on every render.
  if (current === null) return null;
  const { notice } = current;

  if (notice.kind === 'offline') {
    return (
      <Animated.View
        key={current.id}
        testID="notice.offline"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        pointerEvents="none"
        style={[styles.offline, { paddingBottom: 14 + insets.bottom }]}
      >
        <AppText weight={700} size={14}>
          {notice.text}
        </AppText>
      </Animated.View>
    );
  }

  // At progress 0.15 the snack sits 20.4 below its resting place and is half opaque; from 0.3 on
  // it is fully opaque and just moves.
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [SLIDE_DISTANCE, 0],
  });
  // Opaque for all but the first and last moments of its slide, so it reads the whole time.
  const opacity = progress.interpolate({
    inputRange: [0, FADE_SHARE, 1],
    outputRange: [0, 1, 1],
  });
  return (
    <Animated.View
      key={current.id}
      testID="notice.snack"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      pointerEvents="none"
      style={[
        styles.snack,
        {
          left: side,
          right: side,
          bottom: 16 + insets.bottom,
          opacity,
          transform: [{ translateY }],
        },
      ]}
    >
      <AppText testID="notice.snack.title" weight={600} size={14}>
        {notice.title}
      </AppText>
      <AppText testID="notice.snack.message" size={13} style={styles.snackMessage}>
        {notice.message}
      </AppText>
    </Animated.View>
  );
});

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
  snack: {
    position: 'absolute',
    zIndex: 900,
    elevation: 6,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: colors.field,
  },
  snackMessage: { marginTop: 2 },
});
