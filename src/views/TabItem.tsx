import { Pressable, StyleSheet, View } from 'react-native';
import type { Route, TabBarItemProps } from 'react-native-tab-view';

import { focusRingInside } from '../platform/keyboard/focusRingInside';
import { tabStop } from '../platform/keyboard/tabKeys';
import { AppText } from '../platform/text/AppText';
import type { TabLabelSize } from './tabBarLayout';

export interface TabItemProps<T extends Route> extends TabBarItemProps<T> {
  labelSize: TabLabelSize;
  /** Set when the tabs do not share the bar equally. */
  width?: number;
}

/**
 * One label of a tab bar, drawn once. The library's own item cross-fades two copies of it,
 * which a browser's accessibility tree reads as the label twice; the selection shows in the
 * bar's indicator, not in the label.
 */
export function TabItem<T extends Route>({
  route,
  navigationState,
  labelText,
  testID,
  onPress,
  onLongPress,
  onLayout,
  defaultTabWidth,
  labelSize,
  width,
}: TabItemProps<T>) {
  const selected = navigationState.routes[navigationState.index]?.key === route.key;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={labelText}
      aria-selected={selected}
      accessibilityState={{ selected }}
      tabIndex={tabStop(selected)}
      // The bar clips whatever reaches past its 48 pixels, and the indicator lies on its edge.
      {...focusRingInside}
      onPress={onPress}
      onLongPress={onLongPress}
      onLayout={onLayout}
      style={[
        width === undefined ? styles.tab : { width },
        defaultTabWidth !== undefined && width === undefined && { width: defaultTabWidth },
      ]}
    >
      <View style={styles.item}>
        <AppText weight={LABEL_WEIGHT} size={labelSize} numberOfLines={1}>
          {labelText}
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
