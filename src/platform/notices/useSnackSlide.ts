import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

import { SNACK_ANIMATION_MS, type NoticePhase } from './NoticeCenter';

const SLIDE_DISTANCE = 24;
// The part of the 500 ms slide in (and out) over which the notice fades.
const FADE_SHARE = 0.3;

/** The snack's slide for its phase: up into place while entering, down again while leaving. */
export function useSnackSlide(phase: NoticePhase) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (phase === 'entering') progress.setValue(0);
    if (phase === 'shown') return;
    const animation = Animated.timing(progress, {
      toValue: phase === 'entering' ? 1 : 0,
      duration: SNACK_ANIMATION_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [progress, phase]);

  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [SLIDE_DISTANCE, 0],
  });
  // Opaque for all but the first and last moments of its slide, so it reads the whole time.
  const opacity = progress.interpolate({
    inputRange: [0, FADE_SHARE, 1],
    outputRange: [0, 1, 1],
  });
  return { opacity, translateY };
}
