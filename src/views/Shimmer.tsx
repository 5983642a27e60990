import { StyleSheet, View } from 'react-native';
import type { DimensionValue } from 'react-native';

import { colors } from '../utils/colors';
import { FadingFill } from '../platform/animation/FadingFill';

const HALF_CYCLE_MS = 800;

export interface ShimmerProps {
  width: DimensionValue;
  height: DimensionValue;
  testID?: string;
}

/** A placeholder whose fill fades back and forth between the highlight and the base colour. */
export function Shimmer({ width, height, testID }: ShimmerProps) {
  return (
    <View testID={testID} style={[styles.base, { width, height }]}>
      <FadingFill color={colors.shimmerHighlight} halfCycleMs={HALF_CYCLE_MS} />
    </View>
  );
}

const styles = StyleSheet.create({
  base: { backgroundColor: colors.shimmerBase, overflow: 'hidden' },
});
