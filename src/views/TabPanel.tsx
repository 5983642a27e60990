import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { panelLinks } from '../platform/a11y/tabPattern';

export interface TabPanelProps {
  tabId: string;
  panelId: string;
  /** False for the panels off to the side, kept mounted but out of the accessibility tree. */
  shown: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** One page of a swipeable tab body, named by its tab. */
export function TabPanel({ tabId, panelId, shown, style, children }: TabPanelProps) {
  return (
    <View {...panelLinks(tabId, panelId)} style={[styles.panel, style]} aria-hidden={!shown}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
});
