import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface AdSlotProps {
  ad: ReactElement;
  style?: StyleProp<ViewStyle>;
}

/** A placement, set apart from the page's own content as a labelled landmark of its own. */
export function AdSlot({ ad, style }: AdSlotProps) {
  return (
    <View role="complementary" aria-label="Advertisement" style={[styles.slot, style]}>
      {ad}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignItems: 'center' },
});
