import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../utils/colors';
import { poppins } from '../../utils/fonts';

/** What the player page shows when it has no address to load; nothing to tap, nothing retried. */
export function PlayerUnavailable({ testID }: { testID?: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.line}>{"This title can't be played right now."}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  line: { ...poppins(400), color: colors.white, fontSize: 16, textAlign: 'center' },
});
