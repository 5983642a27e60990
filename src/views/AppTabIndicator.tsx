import { StyleSheet, View } from 'react-native';
import {
  TabBarIndicator,
  type NavigationState,
  type SceneRendererProps,
} from 'react-native-tab-view';

import type { TabWidths } from './AppTabBar';
import { tabViewStyles } from './tabViewStyles';

export interface AppTabIndicatorProps<K extends string> extends SceneRendererProps, TabWidths {
  navigationState: NavigationState<{ key: K }>;
}

/** The line under the selected tab, drawn behind the tabs and blind to touches. */
export function AppTabIndicator<K extends string>({
  navigationState,
  position,
  layout,
  jumpTo,
  widths,
  share,
}: AppTabIndicatorProps<K>) {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <TabBarIndicator
        navigationState={navigationState}
        position={position}
        layout={layout}
        jumpTo={jumpTo}
        direction="ltr"
        // Under tabs of their own widths the indicator follows those widths.
        width={widths === undefined ? share : 'auto'}
        getTabWidth={(at) => widths?.[at] ?? share}
        style={tabViewStyles.indicator}
      />
    </View>
  );
}
