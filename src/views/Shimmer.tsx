import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { DimensionValue } from 'react-native';

import { colors } from '../utils/colors';
import { USE_NATIVE_DRIVER } from '../platform/animation/nativeDriver';

const HALF_CYCLE_MS = 800;

export interface ShimmerProps {
  width: DimensionValue;
  height: DimensionValue;
  testID?: string;
}

/** A placeholder whose fill fades back and forth between the highlight and the base colour. */
export function Shimmer({ width, height, testID }: ShimmerProps) {
  const [highlight] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // Opacity of a highlight layer over the base: the one property every platform animates natively.
    const fadeTo = (toValue: number) =>
      Animated.timing(highlight, {
        toValue,
        duration: HALF_CYCLE_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    const loop = Animated.loop(Animated.sequence([fadeTo(0), fadeTo(1)]));
    loop.start();
    return () => loop.stop();
  }, [highlight]);

  return (
    <View testID={testID} style={[styles.base, { width, height }]}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.highlight, { opacity: highlight }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  base: { backgroundColor: colors.shimmerBase, overflow: 'hidden' },
  highlight: { backgroundColor: colors.shimmerHighlight },
});
