// The web form: the panels side by side in a row the browser scrolls and snaps, so a swipe, a
// trackpad or a wheel moves between them with no script per frame (the pager of the phones'
// library drives its panels and its indicator from JavaScript on the web).
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { followPanelTabStops } from '../platform/keyboard/panelTabStops.web';
import { snapPanels, type SnapPanels } from '../platform/scroll/snapPanels.web';
import { AppTabBar } from './AppTabBar';
import type { AppTabViewProps } from './appTabs';
import { SlidingTabIndicator } from './SlidingTabIndicator.web';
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
  const { index, setIndex, ids, bar, height, choose } = useTabView<K>(bodyHeight);
  const [barWidth, setBarWidth] = useState(width ?? 0);
  const row = useRef<View>(null);
  const panels = useRef<SnapPanels>(undefined);
  useLayoutEffect(() => {
    const snap = snapPanels(row.current, setIndex);
    panels.current = snap;
    const stopTabStops = followPanelTabStops(row.current);
    return () => {
      snap.stop();
      stopTabStops();
    };
  }, [setIndex]);
  // In place in the frame that shows the tab chosen; a settled swipe is in place already.
  useLayoutEffect(() => panels.current?.show(index), [index]);
  const selected = tabs[index]?.key;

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
      <View ref={row} style={[styles.row, { height: bodyHeight }]}>
        {tabs.map(({ key }) => (
          <TabPanel
            key={key}
            tabId={ids.tab(key)}
            panelId={ids.panel(key)}
            shown={key === selected}
            style={styles.panel}
          >
            {renderTab(key, key === selected)}
          </TabPanel>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollSnapType: 'x mandatory',
    scrollbarWidth: 'none',
    // A swipe past the first or the last panel is not the browser's Back or Forward.
    overscrollBehaviorX: 'contain',
  } as ViewStyle,
  panel: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    width: '100%',
    scrollSnapAlign: 'start',
    // One panel a swipe, however fast, as the tabs go one at a time.
    scrollSnapStop: 'always',
  } as ViewStyle,
});
