import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { SNACK_ANIMATION_MS, type NoticePhase } from './NoticeCenter';
import { FADE_SHARE, SLIDE_DISTANCE } from './snackSlide';

/**
 * The snack's slide for its phase: up into place while entering, down again while leaving. The
 * web has its own form, in CSS (useSnackSlide.web.ts).
 */
export function useSnackSlide(phase: NoticePhase) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (phase === 'entering') progress.setValue(0);
    if (phase === 'shown') return;
    const animation = Animated.timing(progress, {
      toValue: phase === 'entering' ? 1 : 0,
      duration: SNACK_ANIMATION_MS,
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, phase]);

  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [SLIDE_DISTANCE, 0],
  });
  const opacity = progress.interpolate({
    inputRange: [0, FADE_SHARE, 1],
    outputRange: [0, 1, 1],
  });
  return { opacity, transform: [{ translateY }] };
}
