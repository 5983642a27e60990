import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../utils/colors';
import { poppins } from '../utils/fonts';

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
    <View testID={testID} accessible accessibilityLabel={`Rank ${digits}`}>
      {OUTLINE_OFFSETS.map(([x, y]) => (
        <Text
          key={`${x},${y}`}
          aria-hidden
          importantForAccessibility="no"
          style={[
            styles.digits,
            styles.outline,
            { transform: [{ translateX: x }, { translateY: y }] },
          ]}
        >
          {digits}
        </Text>
      ))}
      <Text style={[styles.digits, styles.fill]}>{digits}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  digits: { ...poppins(600), fontSize: 120 },
  outline: { position: 'absolute', left: 0, top: 0, color: colors.blue },
  fill: { color: colors.background },
});
