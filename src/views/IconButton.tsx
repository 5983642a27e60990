import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AccessibilityState } from 'react-native';
import type { ComponentType } from 'react';

import { colors } from '../utils/colors';
import { poppins } from '../utils/fonts';

const TOOLTIP_MS = 1500;

/** What the button hands its icon; every SVG asset component takes these. */
export interface IconProps {
  width: number;
  height: number;
  color: string;
}

export interface IconButtonProps {
  icon: ComponentType<IconProps>;
  size: number;
  color: string;
  accessibilityLabel: string;
  accessibilityState?: AccessibilityState;
  tooltip?: string;
  tooltipOn?: 'tap' | 'longPress';
  /** Which edge of the bubble lines up with the button, so one at a screen edge stays on it. */
  tooltipAlign?: 'start' | 'center' | 'end';
  onPress: () => void;
  testID?: string;
}

/** An icon that acts as a button, with an optional tooltip bubble shown for a moment. */
export function IconButton({
  icon: Icon,
  size,
  color,
  accessibilityLabel,
  accessibilityState,
  tooltip,
  tooltipOn = 'longPress',
  tooltipAlign = 'center',
  onPress,
  testID,
}: IconButtonProps) {
  const [tipShown, setTipShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const showTip = () => {
    if (tooltip === undefined) return;
    clearTimeout(timer.current);
    setTipShown(true);
    timer.current = setTimeout(() => setTipShown(false), TOOLTIP_MS);
  };

  return (
    <View style={styles.anchor}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={accessibilityState}
        hitSlop={8}
        style={styles.button}
        onPress={() => {
          // The tap always acts; the tooltip only comes along with it.
          onPress();
          if (tooltipOn === 'tap') showTip();
        }}
        onLongPress={tooltipOn === 'longPress' ? showTip : undefined}
      >
        <Icon width={size} height={size} color={color} />
      </Pressable>
      {tipShown && tooltip !== undefined && (
        <View
          testID={testID && `${testID}.tooltip`}
          pointerEvents="none"
          style={[
            styles.bubble,
            tooltipAlign === 'start' && styles.alignStart,
            tooltipAlign === 'end' && styles.alignEnd,
          ]}
          accessibilityLiveRegion="polite"
        >
          <Text style={styles.tipText}>{tooltip}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'relative', alignItems: 'center', zIndex: 10 },
  button: { padding: 4 },
  bubble: {
    position: 'absolute',
    top: '100%',
    marginTop: 6,
    width: 220,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: 'rgba(97, 97, 97, 0.92)',
    zIndex: 10,
  },
  alignStart: { left: 0 },
  alignEnd: { right: 0 },
  tipText: { ...poppins(400), color: colors.white, fontSize: 12, textAlign: 'center' },
});
