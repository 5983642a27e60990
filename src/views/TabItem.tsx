import { Pressable, StyleSheet, View } from 'react-native';

import { tabLinks } from '../platform/a11y/tabPattern';
import { focusRingInside } from '../platform/keyboard/focusRingInside';
import { tabStop } from '../platform/keyboard/tabKeys';
import { AppText } from '../platform/text/AppText';
import type { TabLabelSize } from './tabBarLayout';

export interface TabItemProps {
  label: string;
  selected: boolean;
  tabId: string;
  panelId: string;
  onPress: () => void;
  labelSize: TabLabelSize;
  /** Set when the tabs do not share the bar equally. */
  width?: number;
  testID: string;
}

/**
 * One label of a tab bar, drawn once (the library's own item cross-fades two copies of it,
 * which a browser reads as the label twice); the selection shows in the bar's indicator.
 */
export function TabItem({
  label,
  selected,
  tabId,
  panelId,
  onPress,
  labelSize,
  width,
  testID,
}: TabItemProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      accessibilityState={{ selected }}
      tabIndex={tabStop(selected)}
      {...tabLinks(tabId, panelId)}
      // The bar clips whatever reaches past its 48 pixels, and the indicator lies on its edge.
      {...focusRingInside}
      onPress={onPress}
      style={width === undefined ? styles.tab : { width }}
    >
      <View style={styles.item}>
        <AppText weight={LABEL_WEIGHT} size={labelSize} numberOfLines={1}>
          {label}
        </AppText>
      </View>
    </Pressable>
  );
}

export const TAB_BAR_HEIGHT = 48;
export const LABEL_WEIGHT = 500;

const styles = StyleSheet.create({
  tab: { flex: 1 },
  item: { minHeight: TAB_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
