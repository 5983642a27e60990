import { useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import { colors } from '../utils/colors';
import { claimTouchStart } from '../platform/pager/claimTouchStart';
import { TAB_BAR_HEIGHT, TabItem } from './TabItem';

export interface AppTab<K extends string> {
  key: K;
  title: string;
}

export interface AppTabViewProps<K extends string> {
  tabs: readonly AppTab<K>[];
  /** Height of the swipeable body under the bar. */
  bodyHeight: number;
  /** `shown` is false for the tabs off to the side, whose controls take no keyboard focus. */
  renderTab: (key: K, shown: boolean) => ReactNode;
  testID: string;
}

const BAR_HEIGHT = TAB_BAR_HEIGHT;

/** A tab bar sharing its width equally over a swipeable body of fixed height. */
export function AppTabView<K extends string>({
  tabs,
  bodyHeight,
  renderTab,
  testID,
}: AppTabViewProps<K>) {
  const [index, setIndex] = useState(0);
  const [routes] = useState(() =>
    tabs.map(({ key, title }) => ({
      key,
      title,
      accessibilityLabel: title,
      testID: `${testID}.${key}`,
    })),
  );

  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={setIndex}
      renderScene={({ route }) => {
        const tab = tabs.find(({ key }) => key === route.key);
        if (tab === undefined) return null;
        const shown = routes[index]?.key === tab.key;
        // The tabs off to the side stay mounted but out of the accessibility tree.
        return (
          <View
            style={styles.scene}
            onStartShouldSetResponder={claimTouchStart}
            aria-hidden={!shown}
          >
            {renderTab(tab.key, shown)}
          </View>
        );
      }}
      // Every page stays mounted, so switching tabs never starts its work again.
      lazy={false}
      // The web pager measures its parent; without an explicit width it collapses.
      style={[styles.view, { height: BAR_HEIGHT + bodyHeight }]}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          testID={`${testID}.bar`}
          style={styles.bar}
          indicatorStyle={styles.indicator}
          renderTabBarItem={({ key, ...item }) => <TabItem key={key} {...item} />}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  // Sized by its height alone: a flex basis would win over it on the web.
  view: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', width: '100%' },
  scene: { flex: 1 },
  bar: { height: BAR_HEIGHT, backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  // The app's accent: plain against the page (about 4.5:1), where the field grey was 1.4:1.
  indicator: { height: 4, backgroundColor: colors.blue },
});
