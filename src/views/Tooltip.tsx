import { StyleSheet, View } from 'react-native';

import { AppText } from '../platform/text/AppText';

export interface TooltipProps {
  text: string;
  /** Above or below the control it belongs to. */
  placement: 'above' | 'below';
  /** Which edge of the bubble lines up with the control, so one at a screen edge stays on it. */
  align?: 'start' | 'center' | 'end';
  /** A fixed width to wrap in; without one the text keeps to one line. */
  width?: number;
  testID?: string;
}

/** The bubble of a tooltip, hung off the control it explains; it never takes a touch. */
export function Tooltip({ text, placement, align = 'center', width, testID }: TooltipProps) {
  return (
    <View
      testID={testID}
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      style={[
        styles.bubble,
        placement === 'above' ? styles.above : styles.below,
        align === 'start' && styles.alignStart,
        align === 'end' && styles.alignEnd,
        width !== undefined && { width },
      ]}
    >
      <AppText size={12} style={styles.text} numberOfLines={width === undefined ? 1 : undefined}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    alignSelf: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: 'rgba(97, 97, 97, 0.92)',
    zIndex: 10,
  },
  above: { bottom: '100%', marginBottom: 6 },
  below: { top: '100%', marginTop: 6 },
  alignStart: { left: 0 },
  alignEnd: { right: 0 },
  text: { textAlign: 'center' },
});
