import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { panelLinks } from '../platform/a11y/tabPattern';
import { claimTouchStart } from '../platform/pager/claimTouchStart';

export interface TabPanelProps {
  tabId: string;
  panelId: string;
  /** False for the panels off to the side, kept mounted but out of the accessibility tree. */
  shown: boolean;
  children: ReactNode;
}

/** One page of a swipeable tab body, named by its tab. */
export function TabPanel({ tabId, panelId, shown, children }: TabPanelProps) {
  return (
    <View
      {...panelLinks(tabId, panelId)}
      style={styles.panel}
      onStartShouldSetResponder={claimTouchStart}
      aria-hidden={!shown}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
});
