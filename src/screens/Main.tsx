import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';

import { colors } from '../utils/colors';
import { followTabKeys } from '../platform/keyboard/tabKeys';
import { isTextFieldTap } from '../platform/keyboard/textFieldTap';
import { locator } from '../platform/locator/ServiceLocator';
import { BottomNavigatorController } from '../controllers/BottomNavigatorController';
import { useAddressedScreen } from '../hooks/useAddressedScreen';
import { BottomBar } from '../views/BottomBar';
import { ScreenBoundary } from '../views/ScreenBoundary';
import { openAddressedScreen, openArrivingAddress } from './addressedScreen';
import { HomeScreen } from './HomeScreen';
import { SearchScreen } from './SearchScreen';
import { SHELL_ENTRIES, shellIds } from './shellEntries';
import { ShellPages } from './ShellPages';
import { WatchList } from './WatchList';

/**
 * The key given to each boundary is read back as page.key when the shell wraps the pages, so it
 * has to stay unique among them.
 */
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
  // Registering has to come before the pages render, because their headers look this controller up
  // in the locator by its class.
  return locator.put(new BottomNavigatorController(pages));
}

/**
 * A tap on a text field can arrive here as well. It is left alone, or the keyboard would close
 * just as the field takes the focus.
 */
function dismissKeyboard(event: GestureResponderEvent): void {
  if (!isTextFieldTap(event)) Keyboard.dismiss();
}

/** The shell: one of three live pages above the bottom bar. */
export const Main = observer(function Main() {
  const [controller] = useState(createController);
  useEffect(followTabKeys, []);
  // After the start, as on a phone: the screen the app's address names, over the shell; then
  // each link of the app's that reaches it while it runs.
  useAddressedScreen(
    (stack) => void openAddressedScreen(stack),
    (stack, address) => void openArrivingAddress(stack, address),
  );

  return (
    // Taps that no control takes end up here and close the keyboard.
    <Pressable
      testID="shell"
      accessible={false}
      tabIndex={-1}
      onPress={dismissKeyboard}
      style={styles.shell}
    >
      <ShellPages pages={controller.pages} current={controller.currentIndex} />
      <BottomBar
        entries={SHELL_ENTRIES}
        current={controller.currentIndex}
        onSelect={(index) => controller.setIndex(index)}
        tabId={shellIds.tab}
        pageId={shellIds.page}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colors.background },
});
