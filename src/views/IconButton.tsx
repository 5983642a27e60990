import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { AccessibilityState } from 'react-native';

import { useTooltip } from '../hooks/useTooltip';
import { Tooltip } from './Tooltip';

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
  const tip = useTooltip<'tip'>();
  const showTip = () => {
    if (tooltip !== undefined) tip.show('tip');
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
      {tip.shown !== null && tooltip !== undefined && (
        <Tooltip
          testID={testID && `${testID}.tooltip`}
          text={tooltip}
          placement="below"
          align={tooltipAlign}
          width={TOOLTIP_WIDTH}
        />
      )}
    </View>
  );
}

const TOOLTIP_WIDTH = 220;

const styles = StyleSheet.create({
  anchor: { position: 'relative', alignItems: 'center', zIndex: 10 },
  button: { padding: 4, borderRadius: 8 },
});
