import { StyleSheet, View } from 'react-native';
import {
  TabBarIndicator,
  type NavigationState,
  type SceneRendererProps,
} from 'react-native-tab-view';

import { colors } from '../utils/colors';

export interface AppTabIndicatorProps<K extends string> extends SceneRendererProps {
  navigationState: NavigationState<{ key: K }>;
  /** Each tab's width; absent when the tabs share the bar equally. */
  widths: number[] | undefined;
  /** An equal tab's width. */
  share: number;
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
        style={styles.indicator}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The app's accent: plain against the page (about 4.5:1), where the field grey was 1.4:1.
  indicator: { height: 4, backgroundColor: colors.blue },
});
