import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../utils/colors';
import { usePageColumn } from '../hooks/usePageColumn';
import { useTooltip } from '../hooks/useTooltip';
import { BottomBarEntry, type BarEntry } from './BottomBarEntry';

export interface BottomBarProps {
  entries: readonly BarEntry[];
  current: number;
  onSelect: (index: number) => void;
  /** The ids tying each entry to its page. */
  tabId: (name: string) => string;
  pageId: (name: string) => string;
}

export const BOTTOM_BAR_HEIGHT = 78;

/** The shell's page switcher: a tab list of the three pages, in the page's navigation landmark. */
export function BottomBar({ entries, current, onSelect, tabId, pageId }: BottomBarProps) {
  const insets = useSafeAreaInsets();
  const column = usePageColumn();
  const tooltip = useTooltip<number>();
  return (
    <View role="navigation">
      <View
        accessibilityRole="tablist"
        accessibilityLabel="Pages"
        style={[
          styles.bar,
          // The bar spans the window; its entries keep to the pages' column.
          { paddingHorizontal: column.margin },
          { paddingBottom: insets.bottom, height: BOTTOM_BAR_HEIGHT + insets.bottom },
        ]}
      >
        {entries.map((entry, index) => (
          <BottomBarEntry
            key={entry.name}
            entry={entry}
            selected={index === current}
            tabId={tabId(entry.name)}
            pageId={pageId(entry.name)}
            tooltipShown={tooltip.shown === index}
            onPress={() => onSelect(index)}
            onLongPress={() => tooltip.show(index)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.background,
    borderTopWidth: 1,
    borderTopColor: colors.blue,
  },
});
