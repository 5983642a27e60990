/*
 * Draws a labelled button and passes each press to its owner through `onPress`; it hides no ad by
 * itself.
 */
import type { RefObject } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import { colors } from '../../utils/colors';
import { AppText } from '../text/AppText';

/** The full-screen test ad's one way out. */
export function AdCloseButton({
  ref,
  onPress,
}: {
  /**
   * Created by the owner, which can reach the button's view through it; null until the button is
   * mounted.
   */
  ref: RefObject<View | null>;
  onPress: () => void;
}) {
  return (
    <Pressable
      ref={ref}
      testID="ad.fullscreen.close"
      accessibilityRole="button"
      accessibilityLabel="Close ad"
      onPress={onPress}
      style={styles.close}
    >
      <AppText weight={600} size={14}>
        Close ad
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: {
    marginTop: 32,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: colors.blue,
  },
});
