import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import HomeIcon from '../../assets/Home.svg';
import SaveIcon from '../../assets/Save.svg';
import SearchIcon from '../../assets/Search.svg';
import { colors } from '../utils/colors';
import { focusRingInside } from '../platform/keyboard/focusRingInside';
import { followTabKeys, tabStop } from '../platform/keyboard/tabKeys';
import { isTextFieldTap } from '../platform/keyboard/textFieldTap';
import { locator } from '../platform/locator/ServiceLocator';
import { AppText } from '../platform/text/AppText';
import { BottomNavigatorController } from '../controllers/BottomNavigatorController';
import { MountWhenShown } from '../start/UnderCover';
import { useAddressedScreen } from '../hooks/useAddressedScreen';
import { usePageColumn } from '../hooks/usePageColumn';
import { useTooltip } from '../hooks/useTooltip';
import { ScreenBoundary } from '../views/ScreenBoundary';
import { Tooltip } from '../views/Tooltip';
import { openAddressedScreen, openArrivingAddress } from './addressedScreen';
import { HomeScreen } from './HomeScreen';
import { SearchScreen } from './SearchScreen';
import { WatchList } from './WatchList';

interface BarEntry {
  name: string;
  icon: typeof HomeIcon;
  label: string;
  tooltip?: string;
}

const ENTRIES: readonly BarEntry[] = [
  { name: 'home', icon: HomeIcon, label: 'Home' },
  { name: 'search', icon: SearchIcon, label: 'Search', tooltip: 'Search Movies' },
  { name: 'watchlist', icon: SaveIcon, label: 'Watch list', tooltip: 'Your WatchList' },
];

function createController(): BottomNavigatorController {
  // Home first: making it registers the controllers the other two pages look up.
  // Each page in a boundary of its own: one that fails leaves the others and the bottom bar.
  const pages = [
    createElement(ScreenBoundary, { key: 'home', name: 'home' }, createElement(HomeScreen)),
    createElement(ScreenBoundary, { key: 'search', name: 'search' }, createElement(SearchScreen)),
    createElement(
      ScreenBoundary,
      { key: 'watchlist', name: 'watchlist' },
      createElement(WatchList),
    ),
  ];
  return locator.put(new BottomNavigatorController(pages));
}

function dismissKeyboard(event: GestureResponderEvent): void {
  if (!isTextFieldTap(event)) Keyboard.dismiss();
}

/** The shell: one of three live pages above the bottom bar. */
export const Main = observer(function Main() {
  const [controller] = useState(createController);
  const insets = useSafeAreaInsets();
  const tooltip = useTooltip<number>();
  const column = usePageColumn();
  useEffect(followTabKeys, []);
  // After the start, as on a phone: the screen the app's address names, over the shell; then
  // each link of the app's that reaches it while it runs.
  useAddressedScreen(
    (navigation) => void openAddressedScreen(navigation),
    (navigation, address) => void openArrivingAddress(navigation, address),
  );

  const current = controller.currentIndex;
  return (
    // Taps that no control takes end up here and close the keyboard.
    <Pressable
      testID="shell"
      accessible={false}
      tabIndex={-1}
      onPress={dismissKeyboard}
      style={styles.shell}
    >
      <View
        style={[
          styles.pages,
          { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        {controller.pages.map((page, index) => (
          // Hidden pages stay mounted, keeping their state and scroll position.
          <View
            key={page.key}
            testID={`shell.page.${ENTRIES[index]?.name ?? index}`}
            style={[styles.page, index !== current && styles.hidden]}
          >
            <MountWhenShown shown={index === current}>{page}</MountWhenShown>
          </View>
        ))}
      </View>
      <View
        accessibilityRole="tablist"
        style={[
          styles.bar,
          // The bar spans the window; its entries keep to the pages' column.
          { paddingHorizontal: column.margin },
          { paddingBottom: insets.bottom, height: BAR_HEIGHT + insets.bottom },
        ]}
      >
        {ENTRIES.map((entry, index) => {
          const selected = index === current;
          const tint = selected ? colors.blue : colors.grey;
          const Icon = entry.icon;
          const testID = `shell.tab.${entry.name}`;
          return (
            <Pressable
              key={entry.name}
              testID={testID}
              accessibilityRole="tab"
              accessibilityLabel={entry.label}
              accessibilityHint={entry.tooltip}
              aria-selected={selected}
              accessibilityState={{ selected }}
              tabIndex={tabStop(selected)}
              {...focusRingInside}
              style={styles.entry}
              onPress={() => controller.setIndex(index)}
              onLongPress={entry.tooltip ? () => tooltip.show(index) : undefined}
            >
              <Icon testID={`${testID}.icon`} width={21} height={21} color={tint} />
              <AppText testID={`${testID}.label`} size={12} color={tint} style={styles.label}>
                {entry.label}
              </AppText>
              {tooltip.shown === index && entry.tooltip !== undefined && (
                <Tooltip testID={`${testID}.tooltip`} text={entry.tooltip} placement="above" />
              )}
            </Pressable>
          );
        })}
      </View>
    </Pressable>
  );
});

const BAR_HEIGHT = 78;

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colors.background },
  pages: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.background,
    borderTopWidth: 1,
    borderTopColor: colors.blue,
  },
  entry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 6 },
});
