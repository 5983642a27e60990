/*
 * Stacks the shell's pages in one area and shows the one at `current`. Each page is wrapped in a
 * panel linked to its tab by a name taken from the shell's entries, so the order of `pages` must
 * match the order of those entries.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { panelLinks } from '../platform/a11y/tabPattern';
import { MountWhenShown } from '../start/UnderCover';
import { SHELL_ENTRIES, shellIds } from './shellEntries';

export interface ShellPagesProps {
  pages: readonly ReactElement[];
  current: number;
}

/** The page area, the screen's main content: the three pages, only the current one shown. */
export function ShellPages({ pages, current }: ShellPagesProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      role="main"
      style={[
        styles.pages,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      {pages.map((page, index) => {
        // An index with no entry falls back to its number, so its test id would read like
        // `shell.page.3`.
        const name = SHELL_ENTRIES[index]?.name ?? String(index);
        return (
          // Hidden pages stay mounted, keeping their state and scroll position.
          <View
            key={page.key}
            testID={`shell.page.${name}`}
            {...panelLinks(shellIds.tab(name), shellIds.page(name))}
            style={[styles.page, index !== current && styles.hidden]}
          >
            <MountWhenShown shown={index === current}>{page}</MountWhenShown>
          </View>
        );
      })}
    </View>
  );
}

/**
 * `display: 'none'` takes a hidden page out of layout, leaving the whole area to the current one.
 */
const styles = StyleSheet.create({
  pages: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
