import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabBar, TabBarIndicator, TabView } from 'react-native-tab-view';

import { colors } from '../utils/colors';
import { claimTouchStart } from '../platform/pager/claimTouchStart';
import { AppText } from '../platform/text/AppText';
import {
  TAB_LABEL_SIZES,
  tabBarLayout,
  type TabBarLayout,
  type TabLabelSize,
} from './tabBarLayout';
import { LABEL_WEIGHT, TAB_BAR_HEIGHT, TabItem } from './TabItem';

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
  /**
   * The view's width where the page knows it: the pages are laid out at it from the first
   * render, and its measurement then changes nothing (without it, everything is drawn again).
   */
  width?: number;
  testID: string;
}

const BAR_HEIGHT = TAB_BAR_HEIGHT;

type LabelWidths = Record<TabLabelSize, (number | undefined)[]>;

const complete = (widths: (number | undefined)[], count: number): widths is number[] =>
  widths.length === count && widths.every((width) => width !== undefined);

/** A tab bar over a swipeable body of fixed height, every label shown whole where it can be. */
export function AppTabView<K extends string>({
  tabs,
  bodyHeight,
  renderTab,
  width,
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
  // Each label's natural width at each size, laid out once out of sight; fonts that load
  // later lay them out again.
  const [labelWidths, setLabelWidths] = useState<LabelWidths>({ 13: [], 12: [] });
  // Widths come in one at a time (on the web each in a task of its own), and each update draws
  // the bar and its pages again: they are kept here until the last one is in, then shown at once.
  const measuring = useRef<LabelWidths>({ 13: [], 12: [] });
  const measured = (size: TabLabelSize, at: number, width: number) => {
    const known = measuring.current;
    if (known[size][at] === width) return;
    const widths = [...known[size]];
    widths[at] = width;
    measuring.current = { ...known, [size]: widths };
    const [large, small] = [measuring.current[13], measuring.current[12]];
    if (complete(large, tabs.length) && complete(small, tabs.length)) {
      setLabelWidths(measuring.current);
    }
  };

  const layoutFor = (barWidth: number): TabBarLayout => {
    const [large, small] = [labelWidths[13], labelWidths[12]];
    // Until every label is measured, the bar keeps its equal shares.
    if (!complete(large, tabs.length) || !complete(small, tabs.length))
      return { fontSize: TAB_LABEL_SIZES[0] };
    return tabBarLayout(barWidth, { 13: large, 12: small });
  };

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
      {...(width !== undefined && { initialLayout: { width, height: BAR_HEIGHT + bodyHeight } })}
      // The web pager measures its parent; without an explicit width it collapses.
      style={[styles.view, { height: BAR_HEIGHT + bodyHeight }]}
      renderTabBar={(props) => {
        const { fontSize, widths } = layoutFor(props.layout.width);
        return (
          <>
            <View
              style={styles.measure}
              pointerEvents="none"
              aria-hidden
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            >
              {TAB_LABEL_SIZES.map((size) =>
                tabs.map(({ key, title }, at) => (
                  <AppText
                    key={`${size}:${key}`}
                    weight={LABEL_WEIGHT}
                    size={size}
                    numberOfLines={1}
                    style={styles.measured}
                    onLayout={(event) => measured(size, at, event.nativeEvent.layout.width)}
                  >
                    {title}
                  </AppText>
                )),
              )}
            </View>
            <TabBar
              {...props}
              testID={`${testID}.bar`}
              style={styles.bar}
              indicatorStyle={styles.indicator}
              // Under tabs of their own widths the indicator follows those widths.
              renderIndicator={(indicator) => (
                <TabBarIndicator
                  {...indicator}
                  {...(widths !== undefined && {
                    width: 'auto',
                    getTabWidth: (at: number) => widths[at] ?? 0,
                  })}
                />
              )}
              renderTabBarItem={({ key, ...item }) => (
                <TabItem
                  key={key}
                  {...item}
                  labelSize={fontSize}
                  width={widths?.[routes.findIndex((route) => route.key === key)]}
                />
              )}
            />
          </>
        );
      }}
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
  // No height and nothing shown: only there to be laid out.
  measure: { height: 0, overflow: 'hidden', opacity: 0 },
  measured: { position: 'absolute', left: 0, top: 0, width: 'auto', alignSelf: 'flex-start' },
});
