import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { TabWidths } from './AppTabBar';
import { tabViewStyles } from './tabViewStyles';

export interface SlidingTabIndicatorProps extends TabWidths {
  index: number;
  barWidth: number;
  testID: string;
}

/** How long the indicator takes to follow its tab: none where the user asks for less motion. */
function glideMs(): number {
  return matchMedia('(prefers-reduced-motion: reduce)').matches ? 0 : 250;
}

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

/**
 * The line under the selected tab, drawn behind the tabs and blind to touches. A bar-wide line
 * moved and narrowed by a transform, which the browser's CSS transition glides off the page's
 * thread.
 */
export function SlidingTabIndicator({
  index,
  widths,
  share,
  barWidth,
  testID,
}: SlidingTabIndicatorProps) {
  const left = widths === undefined ? index * share : sum(widths.slice(0, index));
  const width = widths?.[index] ?? share;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View
        testID={testID}
        style={[
          tabViewStyles.indicator,
          styles.line,
          {
            width: barWidth,
            transform: [{ translateX: left }, { scaleX: barWidth > 0 ? width / barWidth : 0 }],
            transitionDuration: `${glideMs()}ms`,
          } as ViewStyle,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    transformOrigin: 'left',
    transitionProperty: 'transform',
    transitionTimingFunction: 'ease-out',
  } as ViewStyle,
});
