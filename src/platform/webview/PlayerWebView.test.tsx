import { render, screen } from '@testing-library/react-native';

import { PlayerWebView } from './PlayerWebView';

// The native view needs the app binary; a host element keeps the props for inspection.
jest.mock('react-native-webview', () => ({ WebView: 'WebView' }));

const formed = 'http://127.0.0.1:9000/player/550/';

describe('PlayerWebView (phones)', () => {
  it('loads the formed address with the locked-down settings', async () => {
    await render(<PlayerWebView uri={formed} testID="player.webview" />);
    const props = screen.getByTestId('player.webview').props;
    expect(props).toMatchObject({
      source: { uri: formed },
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      mediaPlaybackRequiresUserAction: true,
      allowsInlineMediaPlayback: false,
      setBuiltInZoomControls: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      webviewDebuggingEnabled: false,
      allowsBackForwardNavigationGestures: false,
      allowsLinkPreview: false,
    });
    for (const bridge of [
      'onMessage',
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
      'injectedJavaScriptObject',
      'onOpenWindow',
      'onLoadStart',
      'onLoadEnd',
      'onLoadProgress',
      'onError',
    ]) {
      expect(props).not.toHaveProperty(bridge);
    }
    // Jest runs as iOS, where the initial load is put to the hook.
    const hook = props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(hook({ url: formed })).toBe(true);
    expect(hook({ url: 'http://127.0.0.1:9000/elsewhere/' })).toBe(false);
  });

  it.each(['TypeError: Network request failed/550/', 'intent://x#Intent;end/550/'])(
    'renders no web view for %s',
    async (uri) => {
      await render(<PlayerWebView uri={uri} testID="player.webview" />);
      expect(screen.queryByTestId('player.webview')).toBeNull();
    },
  );
});
