import { useId, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { View } from 'react-native';
import { StyleSheet } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { revealInPage } from '../platform/scroll/revealInPage';
import { AppTabBar } from './AppTabBar';
import { tabIds, type AppTab } from './appTabs';
import { TAB_BAR_HEIGHT } from './TabItem';
import { TabPanel } from './TabPanel';

export type { AppTab } from './appTabs';

export interface AppTabViewProps<K extends string> {
  tabs: readonly AppTab<K>[];
  /** The tab list's name for screen readers. */
  label: string;
  /** Height of the swipeable body under the bar. */
  bodyHeight: number;
  /** `shown` is false for the tabs off to the side, whose controls take no keyboard focus. */
  renderTab: (key: K, shown: boolean) => ReactNode;
  /**
   * The view's width where the page knows it: the pages are laid out at it from the first
   * render, and its measurement then changes nothing (without it, everything is drawn again).
   */
  width?: number;
  testID: string;
}

/** A tab bar over a swipeable body of fixed height, as WAI-ARIA's tabs pattern has it. */
export function AppTabView<K extends string>({
  tabs,
  label,
  bodyHeight,
  renderTab,
  width,
  testID,
}: AppTabViewProps<K>) {
  const [index, setIndex] = useState(0);
  const [routes] = useState(() => tabs.map(({ key }) => ({ key })));
  const ids = tabIds<K>(useId());
  const bar = useRef<View>(null);
  const height = TAB_BAR_HEIGHT + bodyHeight;
  const choose = (next: number) => {
    setIndex(next);
    // A tab chosen with its panel below the window would change only the indicator in view.
    revealInPage(bar.current, height);
  };

  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={choose}
      renderScene={({ route }) => (
        <TabPanel
          tabId={ids.tab(route.key)}
          panelId={ids.panel(route.key)}
          shown={routes[index]?.key === route.key}
        >
          {renderTab(route.key, routes[index]?.key === route.key)}
        </TabPanel>
      )}
      // Every page stays mounted, so switching tabs never starts its work again.
      lazy={false}
      {...(width !== undefined && { initialLayout: { width, height } })}
      // The web pager measures its parent; without an explicit width it collapses.
      style={[styles.view, { height }]}
      renderTabBar={(props) => (
        <AppTabBar {...props} tabs={tabs} label={label} ids={ids} barRef={bar} testID={testID} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  // Sized by its height alone: a flex basis would win over it on the web.
  view: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', width: '100%' },
});
