/*
 * Runs the player through the library's real JavaScript and checks what reaches the native view:
 * its settings, the answer to each load request, and the single line shown for an unusable
 * address. A request enters through the view's own handler with a fresh lock, and the decision is
 * read back by that lock. The helpers look the view up again for each event, so a test has to
 * render before using them.
 */
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import {
  answerTo,
  forgetEarlierViews,
  newLock,
  renderPlayer,
  webView,
} from '../../../test-support/webViewHarness';

// The library's own JavaScript runs; only its native module and view are stood in for.
jest.mock('react-native-webview', () =>
  jest.requireActual('../../../jest/webViewModule').realWebViewLibrary(),
);

const formed = 'http://127.0.0.1:9000/player/550/';

/** A navigation as WebKit holds it for the app's answer, one lock per request. */
async function askToLoad(url: string, isTopFrame = true): Promise<boolean | undefined> {
  const lockIdentifier = newLock();
  await act(() =>
    webView().props.onShouldStartLoadWithRequest({
      nativeEvent: {
        url,
        lockIdentifier,
        isTopFrame,
        navigationType: 'other',
        mainDocumentURL: url,
      },
    }),
  );
  // The tests compare with toBe(true) or toBe(false), so a request left unanswered (undefined)
  // fails as well.
  return answerTo(lockIdentifier);
}

/** WebKit's start and finish of a load the hook let through. */
async function loaded(url: string) {
  // One event serves both reports; the component passes its loading flag on for the start alone.
  const nativeEvent = { url, loading: false, title: '', canGoBack: false, canGoForward: false };
  // Each report has its own act, so state set by the start is rendered before the finish handler
  // is looked up.
  await act(() => webView().props.onLoadingStart({ nativeEvent }));
  await act(() => webView().props.onLoadingFinish({ nativeEvent }));
}

beforeEach(forgetEarlierViews);

describe('PlayerWebView (iOS)', () => {
  it('gives the native web view the formed address and the locked-down settings', async () => {
    await renderPlayer(formed);
    expect(webView().type).toBe('RNCWebView');
    // toMatchObject checks just the props listed here, so props that have to be absent need their
    // own check below.
    expect(webView().props).toMatchObject({
      source: { uri: formed },
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      mediaPlaybackRequiresUserAction: true,
      allowsInlineMediaPlayback: false,
      allowsFullscreenVideo: true,
      setBuiltInZoomControls: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      webviewDebuggingEnabled: false,
      allowsBackForwardNavigationGestures: false,
      allowsLinkPreview: false,
      // No bridge from the page into the app.
      messagingEnabled: false,
      hasOnOpenWindowEvent: false,
    });
    for (const bridge of [
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
      'injectedJavaScriptObject',
      'onOpenWindow',
    ]) {
      expect(webView().props[bridge]).toBeUndefined();
    }
  });

  it('lets the initial load through and refuses every later request, handing none to the system', async () => {
    // For an address outside originWhitelist the library turns to Linking, so a call to either spy
    // would mean that a request had skipped the hook.
    const openURL = jest.spyOn(Linking, 'openURL');
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
    await renderPlayer(formed);
    expect(await askToLoad(formed)).toBe(true);
    // The load has to finish before the refusals: one that arrives earlier closes the player,
    // leaving no web view to ask.
    await loaded(formed);
    // The formed address comes last to show that even it is refused once the initial load has used
    // up its single pass.
    for (const [url, isTopFrame] of [
      ['http://127.0.0.1:9000/elsewhere/', true],
      ['https://ads.example/frame', false],
      ['intent://open#Intent;scheme=market;end', true],
      ['tel:+15550100', true],
      [formed, true],
    ] as const) {
      expect(await askToLoad(url, isTopFrame)).toBe(false);
    }
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('lets through the first load WebKit reports in its normalised form', async () => {
    // Scheme and host become lower-case, the default port 443 is dropped and "/v/../550/" resolves
    // to "/550/", which makes the two addresses equal.
    await renderPlayer('HTTPS://Player.Example:443/v/../550/');
    expect(await askToLoad('https://player.example/550/')).toBe(true);
  });

  // Both texts end in "/550/" as a formed address does, so the ending alone must not get them a
  // web view.
  it.each(['TypeError: Network request failed/550/', 'intent://x#Intent;end/550/'])(
    'renders no web view for %s, only one line saying so',
    async (uri) => {
      const openURL = jest.spyOn(Linking, 'openURL');
      await renderPlayer(uri);
      expect(screen.queryByTestId('player.webview')).toBeNull();
      expect(screen.getByTestId('player.webview.unavailable')).toHaveTextContent(
        "This title can't be played right now.",
      );
      expect(screen.queryByRole('button')).toBeNull();
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});
