import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { isWebAddress } from '../../utils/isWebAddress';
import { PlayerUnavailable } from './PlayerUnavailable';
import type { PlayerWebViewProps } from './types';
import { usePlayerPage } from './usePlayerPage';

// The player page is loaded once and never left; the page gets no bridge into the app.
export function PlayerWebView({ uri, testID }: PlayerWebViewProps) {
  const { webView, key, closed, onStart, onFinish, onFailed, onRequest } = usePlayerPage(uri);
  if (closed || !isWebAddress(uri)) {
    return <PlayerUnavailable testID={testID && `${testID}.unavailable`} />;
  }
  return (
    <WebView
      key={key}
      ref={webView}
      testID={testID}
      source={{ uri }}
      style={styles.fill}
      // With the default list, addresses outside http(s) skip the hook and go to the system's
      // URL handlers (other apps, intents); with '*' every request reaches the gate.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => onRequest(key, request)}
      onLoadStart={({ nativeEvent }) => onStart(key, nativeEvent.url, nativeEvent.loading)}
      onLoad={({ nativeEvent }) => onFinish(key, nativeEvent.url)}
      onError={({ nativeEvent }) => onFailed(key, nativeEvent.url)}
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
