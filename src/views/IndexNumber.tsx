import { StyleSheet, View } from 'react-native';

import { colors } from '../utils/colors';
import { notRead } from '../platform/a11y/notRead';
import { AppText } from '../platform/text/AppText';

// One text shadow per text is all React Native draws, so the outline is four offset copies.
const OUTLINE_OFFSETS: readonly (readonly [number, number])[] = [
  [-1.5, -1.5],
  [1.5, -1.5],
  [1.5, 1.5],
  [-1.5, 1.5],
];

export interface IndexNumberProps {
  number: number;
  testID?: string;
}

/** A rank drawn in the page colour with a blue outline. */
export function IndexNumber({ number, testID }: IndexNumberProps) {
  const digits = String(number);
  return (
    // A picture of the number: the strip's order tells the rank already.
    <View testID={testID} {...notRead}>
      {OUTLINE_OFFSETS.map(([x, y]) => (
        <AppText
          key={`${x},${y}`}
          aria-hidden
          importantForAccessibility="no"
          weight={600}
          size={120}
          color={colors.blue}
          style={[styles.outline, { transform: [{ translateX: x }, { translateY: y }] }]}
        >
          {digits}
        </AppText>
      ))}
      <AppText weight={600} size={120} color={colors.background}>
        {digits}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  outline: { position: 'absolute', left: 0, top: 0 },
});
