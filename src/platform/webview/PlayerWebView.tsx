import { useMemo } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { createNavigationGate } from './navigationGate';
import type { PlayerWebViewProps } from './types';
import { isWebAddress } from '../../utils/webAddress';

// The player page is loaded once and never left; the page gets no bridge into the app.
export function PlayerWebView({ uri, testID }: PlayerWebViewProps) {
  const gate = useMemo(() => createNavigationGate(uri, Platform.OS === 'ios'), [uri]);
  if (!isWebAddress(uri)) return null;
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      style={styles.fill}
      // With the default list, addresses outside http(s) skip the hook and go to the system's
      // URL handlers (other apps, intents); with '*' every request reaches the gate.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={gate}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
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
