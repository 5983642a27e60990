import { StyleSheet, View, type ViewProps } from 'react-native';

import { PAGE_MAX_WIDTH } from '../utils/pageColumn';

/**
 * A page's content column: the whole width on a phone, centred and no wider than a readable
 * width in a wider window, with the page's background on either side.
 */
export function PageColumn({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.column, style]} />;
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: PAGE_MAX_WIDTH, alignSelf: 'center' },
});
