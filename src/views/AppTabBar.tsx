import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationState, SceneRendererProps } from 'react-native-tab-view';

import { AppTabIndicator } from './AppTabIndicator';
import type { AppTab, TabIds } from './appTabs';
import { LabelMeasure } from './LabelMeasure';
import { TAB_BAR_HEIGHT, TabItem } from './TabItem';
import { useLabelWidths } from './useLabelWidths';

export interface AppTabBarProps<K extends string> extends SceneRendererProps {
  navigationState: NavigationState<{ key: K }>;
  tabs: readonly AppTab<K>[];
  /** The tab list's name for screen readers. */
  label: string;
  ids: TabIds<K>;
  barRef: Ref<View>;
  testID: string;
}

/** A named tab list over the body: every label shown whole where it can be, and the indicator. */
export function AppTabBar<K extends string>({
  navigationState,
  position,
  layout,
  jumpTo,
  tabs,
  label,
  ids,
  barRef,
  testID,
}: AppTabBarProps<K>) {
  const { measured, layoutFor } = useLabelWidths(tabs.length);
  const { fontSize, widths } = layoutFor(layout.width);
  const share = layout.width / tabs.length;
  const selected = navigationState.routes[navigationState.index]?.key;
  return (
    <>
      <LabelMeasure tabs={tabs} onMeasured={measured} />
      <View
        ref={barRef}
        testID={`${testID}.bar`}
        accessibilityRole="tablist"
        accessibilityLabel={label}
        style={styles.bar}
      >
        <AppTabIndicator
          navigationState={navigationState}
          position={position}
          layout={layout}
          jumpTo={jumpTo}
          widths={widths}
          share={share}
        />
        {tabs.map(({ key, title }, at) => (
          <TabItem
            key={key}
            label={title}
            selected={key === selected}
            tabId={ids.tab(key)}
            panelId={ids.panel(key)}
            onPress={() => jumpTo(key)}
            labelSize={fontSize}
            width={widths?.[at]}
            testID={`${testID}.${key}`}
          />
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  bar: { height: TAB_BAR_HEIGHT, flexDirection: 'row', overflow: 'hidden' },
});
