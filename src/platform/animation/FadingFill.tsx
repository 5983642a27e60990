import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import type { FadingFillProps } from './fadingFillTypes';
import { USE_NATIVE_DRIVER } from './nativeDriver';

/** A layer filling its parent whose opacity fades to nothing and back, for as long as it is up. */
export function FadingFill({ color, halfCycleMs }: FadingFillProps) {
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // Opacity: the one property every platform animates natively.
    const fadeTo = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: halfCycleMs,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    const loop = Animated.loop(Animated.sequence([fadeTo(0), fadeTo(1)]));
    loop.start();
    return () => loop.stop();
  }, [opacity, halfCycleMs]);

  return <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity }]} />;
}
