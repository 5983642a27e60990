// The hidden pre-render on phones: there is none. Their app is in memory as a whole and draws
// at once, so what is hidden is drawn when shown (see UnderCover.web.tsx for the web's).
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The content once it is no longer covered (by the start screen): a placement drawn under the
 * start screen would load an ad nobody sees.
 */
export function UnderCover({ covered, children }: { covered: boolean; children: ReactNode }) {
  return covered ? null : <View style={styles.fill}>{children}</View>;
}

/** Hidden content mounts with what is shown. */
export function MountWhenShown({ children }: { shown: boolean; children: ReactNode }) {
  return children;
}

/** The shell's images ask for their own pictures when it is shown: nothing is fetched ahead. */
export function prefetchImages(_uris: readonly string[]): void {}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
