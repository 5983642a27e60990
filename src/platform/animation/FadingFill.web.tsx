import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FadingFillProps } from './fadingFillTypes';

// react-native-web turns these into a CSS animation (@keyframes), which the browser runs off the
// page's thread: Animated would set the opacity from JavaScript at every frame, a dozen posters
// at once while a page's pictures load.
const styles = StyleSheet.create({
  fading: {
    animationKeyframes: [{ '0%': { opacity: 1 }, '100%': { opacity: 0 } }],
    animationDirection: 'alternate',
    animationIterationCount: 'infinite',
    animationTimingFunction: 'ease-in-out',
  } as ViewStyle,
});

/** A layer filling its parent whose opacity fades to nothing and back, for as long as it is up. */
export function FadingFill({ color, halfCycleMs }: FadingFillProps) {
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        styles.fading,
        { backgroundColor: color, animationDuration: `${halfCycleMs}ms` } as ViewStyle,
      ]}
    />
  );
}
