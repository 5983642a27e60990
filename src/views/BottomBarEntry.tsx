/*
 * Draws one pressable tab with an icon, a label and an optional tooltip bubble. It keeps no state:
 * the parent decides which entry is selected and which bubble is open, and presses are only
 * reported back through the callbacks. The bubble needs both the parent's flag and a text of the
 * entry's own.
 */
import { Pressable, StyleSheet } from 'react-native';

import type HomeIcon from '../../assets/Home.svg';
import { colors } from '../utils/colors';
import { tabLinks } from '../platform/a11y/tabPattern';
import { focusRingInside } from '../platform/keyboard/focusRingInside';
import { tabStop } from '../platform/keyboard/tabKeys';
import { AppText } from '../platform/text/AppText';
import { Tooltip } from './Tooltip';

export interface BarEntry {
  name: string;
  icon: typeof HomeIcon;
  label: string;
  /**
   * Also the accessibility hint. Without it a long press has no handler, and no bubble is drawn
   * even if `tooltipShown` is true.
   */
  tooltip?: string;
}

export interface BottomBarEntryProps {
  entry: BarEntry;
  selected: boolean;
  tabId: string;
  pageId: string;
  /**
   * `BottomBar` compares one stored index with each entry's, so at most one bubble is open at a
   * time.
   */
  tooltipShown: boolean;
  onPress: () => void;
  onLongPress: () => void;
}

/** One page's tab of the bottom bar: icon and label, tinted when its page is on show. */
export function BottomBarEntry({
  entry,
  selected,
  tabId,
  pageId,
  tooltipShown,
  onPress,
  onLongPress,
}: BottomBarEntryProps) {
  const tint = selected ? colors.blue : colors.grey;
  const Icon = entry.icon;
  // The stem for the parts' ids: an entry named `x` gives `shell.tab.x`, `shell.tab.x.icon`,
  // `shell.tab.x.label` and `shell.tab.x.tooltip`.
  const testID = `shell.tab.${entry.name}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={entry.label}
      accessibilityHint={entry.tooltip}
      aria-selected={selected}
      accessibilityState={{ selected }}
      tabIndex={tabStop(selected)}
      {...tabLinks(tabId, pageId)}
      {...focusRingInside}
      style={styles.entry}
      onPress={onPress}
      onLongPress={entry.tooltip ? onLongPress : undefined}
    >
      <Icon testID={`${testID}.icon`} width={21} height={21} color={tint} />
      <AppText testID={`${testID}.label`} size={12} color={tint} style={styles.label}>
        {entry.label}
      </AppText>
      {tooltipShown && entry.tooltip !== undefined && (
        <Tooltip testID={`${testID}.tooltip`} text={entry.tooltip} placement="above" />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 6 },
});
