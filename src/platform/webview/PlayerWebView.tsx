import { useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { isWebAddress } from '../../utils/isWebAddress';
import { createNavigationGate } from './navigationGate';
import { createPageGuard } from './pageGuard';
import { PlayerUnavailable } from './PlayerUnavailable';
import type { PlayerWebViewProps } from './types';

const INITIAL_LOAD_USES_HOOK = Platform.OS === 'ios';

// The player page is loaded once and never left; the page gets no bridge into the app.
export function PlayerWebView({ uri, testID }: PlayerWebViewProps) {
  const webView = useRef<WebView>(null);
  // A web view with a new key loads the player page afresh, with no history to go back to, and
  // puts its own first load to the hook on iOS: it gets a new gate.
  const [view, setView] = useState(() => ({
    key: 0,
    gate: createNavigationGate(uri, INITIAL_LOAD_USES_HOOK),
    guard: createPageGuard(uri),
  }));
  const putBack = (leftPlayerPage: boolean) => {
    if (!leftPlayerPage) return;
    webView.current?.stopLoading();
    setView((v) => ({
      ...v,
      key: v.key + 1,
      gate: createNavigationGate(uri, INITIAL_LOAD_USES_HOOK),
    }));
  };
  if (!isWebAddress(uri)) return <PlayerUnavailable testID={testID && `${testID}.unavailable`} />;
  return (
    <WebView
      key={view.key}
      ref={webView}
      testID={testID}
      source={{ uri }}
      style={styles.fill}
      // With the default list, addresses outside http(s) skip the hook and go to the system's
      // URL handlers (other apps, intents); with '*' every request reaches the gate.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={view.gate}
      // Android also reports the page's own history moves here, with the load already over.
      onLoadStart={({ nativeEvent }) =>
        putBack(view.guard.onPageStarted(nativeEvent.url, nativeEvent.loading))
      }
      onLoad={(event) => putBack(view.guard.onPageFinished(event.nativeEvent.url))}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      // The player's own full-screen button; playback itself still waits for a tap.
      allowsFullscreenVideo
      setBuiltInZoomControls
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      allowsLinkPreview={false}
      dataDetectorTypes="none"
      contentInsetAdjustmentBehavior="never"
      automaticallyAdjustContentInsets={false}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
