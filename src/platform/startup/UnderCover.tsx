import { StyleSheet, View } from 'react-native';

import type { UnderCoverProps } from './underCoverTypes';

/**
 * Phones draw the content once it is no longer covered: their app is in memory as a whole and
 * draws at once, and a placement drawn under the start screen would load an ad nobody sees.
 */
export function UnderCover({ covered, children }: UnderCoverProps) {
  return covered ? null : <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
