import { Pressable, StyleSheet, View } from 'react-native';
import type { Route, TabBarItemProps } from 'react-native-tab-view';

import { AppText } from '../platform/text/AppText';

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
}: TabBarItemProps<T>) {
  const selected = navigationState.routes[navigationState.index]?.key === route.key;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={labelText}
      aria-selected={selected}
      accessibilityState={{ selected }}
      onPress={onPress}
      onLongPress={onLongPress}
      onLayout={onLayout}
      style={[styles.tab, defaultTabWidth !== undefined && { width: defaultTabWidth }]}
    >
      <View style={styles.item}>
        {/* 13 keeps "Now playing" on one line in a quarter of a phone's width. */}
        <AppText weight={500} size={13} numberOfLines={1}>
          {labelText}
        </AppText>
      </View>
    </Pressable>
  );
}

export const TAB_BAR_HEIGHT = 48;

const styles = StyleSheet.create({
  tab: { flex: 1 },
  item: { minHeight: TAB_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
