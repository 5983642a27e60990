import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import HomeIcon from '../../assets/Home.svg';
import SaveIcon from '../../assets/Save.svg';
import SearchIcon from '../../assets/Search.svg';
import { BottomNavigatorController } from '../controllers/BottomNavigatorController';
import { isTextFieldTap } from '../platform/keyboard/textFieldTap';
import { locator } from '../platform/locator/ServiceLocator';
import { colors } from '../utils/colors';
import { poppins } from '../utils/fonts';
import { HomeScreen } from './HomeScreen';
import { SearchScreen } from './SearchScreen';
import { WatchList } from './WatchList';
import { prefetchScreens } from './prefetchScreens';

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

const TOOLTIP_MS = 1500;

function createController(): BottomNavigatorController {
  // Home first: making it registers the controllers the other two pages look up.
  const pages = [
    createElement(HomeScreen, { key: 'home' }),
    createElement(SearchScreen, { key: 'search' }),
    createElement(WatchList, { key: 'watchlist' }),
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
  const [tooltipIndex, setTooltipIndex] = useState<number | null>(null);
  const tooltipTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(tooltipTimer.current), []);
  useEffect(prefetchScreens, []);

  const showTooltip = (index: number) => {
    clearTimeout(tooltipTimer.current);
    setTooltipIndex(index);
    tooltipTimer.current = setTimeout(() => setTooltipIndex(null), TOOLTIP_MS);
  };

  const current = controller.currentIndex;
  return (
    // Taps that no control takes end up here and close the keyboard.
    <Pressable testID="shell" accessible={false} onPress={dismissKeyboard} style={styles.shell}>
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
            {page}
          </View>
        ))}
      </View>
      <View
        accessibilityRole="tablist"
        style={[styles.bar, { paddingBottom: insets.bottom, height: BAR_HEIGHT + insets.bottom }]}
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
              style={styles.entry}
              onPress={() => controller.setIndex(index)}
              onLongPress={entry.tooltip ? () => showTooltip(index) : undefined}
            >
              <Icon testID={`${testID}.icon`} width={21} height={21} color={tint} />
              <Text testID={`${testID}.label`} style={[styles.label, { color: tint }]}>
                {entry.label}
              </Text>
              {tooltipIndex === index && entry.tooltip !== undefined && (
                <View testID={`${testID}.tooltip`} pointerEvents="none" style={styles.tooltip}>
                  <Text style={styles.tooltipText} numberOfLines={1}>
                    {entry.tooltip}
                  </Text>
                </View>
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
  label: { ...poppins(400), fontSize: 12, marginTop: 6 },
  tooltip: {
    position: 'absolute',
    bottom: '100%',
    marginBottom: 6,
    alignSelf: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: 'rgba(97, 97, 97, 0.92)',
  },
  tooltipText: { ...poppins(400), color: colors.white, fontSize: 12 },
});
