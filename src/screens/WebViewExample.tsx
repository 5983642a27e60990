import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../utils/colors';
import { debugLine } from '../utils/diagnostics';
import { getPlayerLink } from '../api/playerLink';
import { screenFocus } from '../platform/a11y/screenFocus';
import { backOnEscape } from '../platform/keyboard/escapeKey';
import { PlayerWebView } from '../platform/webview/PlayerWebView';
import { useRootRoute } from '../navigation/useRootNavigation';

function preferOrientation(lock: ScreenOrientation.OrientationLock): void {
  // Not awaited; desktop browsers and some devices refuse to lock, which changes nothing here.
  ScreenOrientation.lockAsync(lock).catch(() => undefined);
}

/** The player page of one title, full screen and in landscape; back (or Escape) leaves it. */
export function WebViewExample() {
  const { movieId } = useRootRoute<'Player'>().params;
  // The player has no controls of its own: in a browser Escape is its way out, as Back is.
  useEffect(backOnEscape, []);

  useEffect(() => {
    debugLine(movieId);
    // LANDSCAPE allows landscape-left and landscape-right, and nothing else.
    preferOrientation(ScreenOrientation.OrientationLock.LANDSCAPE);
    return () => preferOrientation(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  }, [movieId]);

  // Used as it stands: a link ending in "/" gives "//" before the id.
  const address = `${getPlayerLink() ?? ''}/${movieId}/`;
  return (
    <View role="main" aria-label="Player" style={styles.page} testID="player.page" {...screenFocus}>
      <PlayerWebView uri={address} testID="player.webview" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
