/*
 * Joins a tab bar to a pager whose page is set by `index` from `useTabView`. A tap goes through
 * the pager's `jumpTo`, and taps and swipes alike come back by `onIndexChange` to `choose`. The
 * new index then selects the bar's tab and the shown panel together.
 */
import { useState } from 'react';
import { TabView } from 'react-native-tab-view';

import { AppTabBar } from './AppTabBar';
import { AppTabIndicator } from './AppTabIndicator';
import type { AppTabViewProps } from './appTabs';
import { TabPanel } from './TabPanel';
import { tabViewStyles } from './tabViewStyles';
import { useTabView } from './useTabView';

export type { AppTab, AppTabViewProps } from './appTabs';

/** A tab bar over a swipeable body of fixed height, as WAI-ARIA's tabs pattern has it. */
export function AppTabView<K extends string>({
  tabs,
  label,
  bodyHeight,
  renderTab,
  width,
  testID,
}: AppTabViewProps<K>) {
  const { index, ids, bar, height, choose } = useTabView<K>(bodyHeight);
  // Built on the first render only, so the pager keeps one routes array. The bar reads `tabs`
  // while the pages read `routes`, so the keys and their order must stay the same while this is
  // mounted.
  const [routes] = useState(() => tabs.map(({ key }) => ({ key })));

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
      style={[tabViewStyles.view, { height }]}
      renderTabBar={(props) => (
        <AppTabBar
          tabs={tabs}
          label={label}
          ids={ids}
          barRef={bar}
          index={props.navigationState.index}
          width={props.layout.width}
          onChoose={props.jumpTo}
          renderIndicator={(layout) => <AppTabIndicator {...props} {...layout} />}
          testID={testID}
        />
      )}
    />
  );
}
