import type { ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppTab, TabIds } from './appTabs';
import { LabelMeasure } from './LabelMeasure';
import { TAB_BAR_HEIGHT, TabItem } from './TabItem';
import { useLabelWidths } from './useLabelWidths';

/** Where the tabs lie in the bar, for the indicator under them. */
export interface TabWidths {
  /** Each tab's width; absent when the tabs share the bar equally. */
  widths: number[] | undefined;
  /** An equal tab's width. */
  share: number;
}

export interface AppTabBarProps<K extends string> {
  tabs: readonly AppTab<K>[];
  /** The tab list's name for screen readers. */
  label: string;
  ids: TabIds<K>;
  barRef: Ref<View>;
  index: number;
  /** The bar's width, which the labels' sizes and the tabs' widths follow. */
  width: number;
  onChoose: (key: K) => void;
  renderIndicator: (layout: TabWidths) => ReactNode;
  testID: string;
}

/** A named tab list over the body: every label shown whole where it can be, and the indicator. */
export function AppTabBar<K extends string>({
  tabs,
  label,
  ids,
  barRef,
  index,
  width,
  onChoose,
  renderIndicator,
  testID,
}: AppTabBarProps<K>) {
  const { measured, layoutFor } = useLabelWidths(tabs.length);
  const { fontSize, widths } = layoutFor(width);
  const selected = tabs[index]?.key;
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
        {renderIndicator({ widths, share: width / tabs.length })}
        {tabs.map(({ key, title }, at) => (
          <TabItem
            key={key}
            label={title}
            selected={key === selected}
            tabId={ids.tab(key)}
            panelId={ids.panel(key)}
            onPress={() => onChoose(key)}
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
