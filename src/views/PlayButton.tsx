/*
 * Renders a fixed label and passes each press straight to `onPress`, keeping no state; the test id
 * is fixed as well, so two of these on one screen would share it.
 */
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../utils/colors';
import { AppText } from '../platform/text/AppText';

export interface PlayButtonProps {
  onPress: () => void;
}

/** The details screen's wide rounded "Play" button. */
export function PlayButton({ onPress }: PlayButtonProps) {
  return (
    <Pressable
      testID="details.play"
      accessibilityRole="button"
      accessibilityLabel="Play"
      style={styles.play}
      onPress={onPress}
    >
      <AppText weight={600} size={16}>
        Play
      </AppText>
    </Pressable>
  );
}

/**
 * At 80% of the parent's width, `alignSelf` leaves a tenth free on either side.
 */
const styles = StyleSheet.create({
  play: {
    alignSelf: 'center',
    width: '80%',
    marginTop: 24,
    paddingVertical: 12,
    borderRadius: 16,
    backgroundColor: colors.deepBlue,
    alignItems: 'center',
  },
});
