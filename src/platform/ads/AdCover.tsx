import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AdSdk } from './AdSdk';

export interface AdCoverProps {
  sdk: AdSdk;
  children: ReactNode;
}

/**
 * The app under the full-screen ads: while one is up, screen readers skip everything in here
 * (TalkBack by `importantForAccessibility`, VoiceOver by `accessibilityElementsHidden` and the
 * ad's own `accessibilityViewIsModal`).
 */
export const AdCover = observer(function AdCover({ sdk, children }: AdCoverProps) {
  const covered = sdk.coversApp();
  return (
    <View
      testID="app.content"
      style={styles.fill}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
    >
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
