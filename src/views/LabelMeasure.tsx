import { StyleSheet, View } from 'react-native';

import { AppText } from '../platform/text/AppText';
import type { AppTab } from './appTabs';
import { TAB_LABEL_SIZES, type TabLabelSize } from './tabBarLayout';
import { LABEL_WEIGHT } from './TabItem';

export interface LabelMeasureProps {
  tabs: readonly AppTab<string>[];
  onMeasured: (size: TabLabelSize, at: number, width: number) => void;
}

/** Each label at each size, laid out out of sight and out of the accessibility tree. */
export function LabelMeasure({ tabs, onMeasured }: LabelMeasureProps) {
  return (
    <View
      style={styles.measure}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {TAB_LABEL_SIZES.map((size) =>
        tabs.map(({ key, title }, at) => (
          <AppText
            key={`${size}:${key}`}
            weight={LABEL_WEIGHT}
            size={size}
            numberOfLines={1}
            style={styles.measured}
            onLayout={(event) => onMeasured(size, at, event.nativeEvent.layout.width)}
          >
            {title}
          </AppText>
        )),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // No height and nothing shown: only there to be laid out.
  measure: { height: 0, overflow: 'hidden', opacity: 0 },
  measured: { position: 'absolute', left: 0, top: 0, width: 'auto', alignSelf: 'flex-start' },
});
