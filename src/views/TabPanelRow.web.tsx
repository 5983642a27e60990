import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { followPanelTabStops } from '../platform/keyboard/panelTabStops.web';
import { snapPanels, type SnapPanels } from '../platform/scroll/snapPanels.web';
import type { AppTab, TabIds } from './appTabs';
import { TabPanel } from './TabPanel';

export interface TabPanelRowProps<K extends string> {
  tabs: readonly AppTab<K>[];
  ids: TabIds<K>;
  /** The selected tab's place: its panel is put in view in the frame that shows it. */
  index: number;
  /** The panel a swipe, a trackpad or a wheel came to rest on. */
  onSettle: (at: number) => void;
  bodyHeight: number;
  renderTab: (key: K, shown: boolean) => ReactNode;
}

/** The tab panels side by side, in a row the browser scrolls and snaps a panel at a time. */
export function TabPanelRow<K extends string>({
  tabs,
  ids,
  index,
  onSettle,
  bodyHeight,
  renderTab,
}: TabPanelRowProps<K>) {
  const row = useRef<View>(null);
  const panels = useRef<SnapPanels>(undefined);
  useLayoutEffect(() => {
    const snap = snapPanels(row.current, onSettle);
    panels.current = snap;
    const stopTabStops = followPanelTabStops(row.current);
    return () => {
      snap.stop();
      stopTabStops();
    };
  }, [onSettle]);
  // In place in the frame that shows the tab chosen; a settled swipe is in place already.
  useLayoutEffect(() => panels.current?.show(index), [index]);
  const selected = tabs[index]?.key;

  return (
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
