import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../utils/colors';
import { poppins } from '../utils/fonts';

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
      <Text style={styles.playText}>Play</Text>
    </Pressable>
  );
}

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
  playText: { ...poppins(600), fontSize: 16, color: colors.white },
});
