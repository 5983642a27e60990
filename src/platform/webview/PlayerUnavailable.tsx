import { StyleSheet, View } from 'react-native';

import { AppText } from '../text/AppText';

/** What the player page shows when it has no address to load; nothing to tap, nothing retried. */
export function PlayerUnavailable({ testID }: { testID?: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <AppText size={16} style={styles.line}>
        {"This title can't be played right now."}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  line: { textAlign: 'center' },
});
