// The web form: the panels side by side in a row the browser scrolls and snaps, so a swipe, a
// trackpad or a wheel moves between them with no script per frame (the pager of the phones'
// library drives its panels and its indicator from JavaScript on the web).
import { useState } from 'react';
import { View } from 'react-native';

import { AppTabBar } from './AppTabBar';
import type { AppTabViewProps } from './appTabs';
import { SlidingTabIndicator } from './SlidingTabIndicator.web';
import { TabPanelRow } from './TabPanelRow.web';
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
  const { index, setIndex, ids, bar, height, choose } = useTabView<K>(bodyHeight);
  const [barWidth, setBarWidth] = useState(width ?? 0);

  return (
    <View
      style={[tabViewStyles.view, { height }]}
      onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
    >
      <AppTabBar
        tabs={tabs}
        label={label}
        ids={ids}
        barRef={bar}
        index={index}
        width={barWidth}
        onChoose={(key) => choose(tabs.findIndex((tab) => tab.key === key))}
        renderIndicator={(layout) => (
          <SlidingTabIndicator
            {...layout}
            index={index}
            barWidth={barWidth}
            testID={`${testID}.indicator`}
          />
        )}
        testID={testID}
      />
      <TabPanelRow
        tabs={tabs}
        ids={ids}
        index={index}
        onSettle={setIndex}
        bodyHeight={bodyHeight}
        renderTab={renderTab}
      />
    </View>
  );
}
