import { StyleSheet } from 'react-native';

import { colors } from '../utils/colors';

export const tabViewStyles = StyleSheet.create({
  // Sized by its height alone: a flex basis would win over it on the web.
  view: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', width: '100%' },
  // The app's accent: plain against the page (about 4.5:1), where the field grey was 1.4:1.
  indicator: { height: 4, backgroundColor: colors.blue },
});
