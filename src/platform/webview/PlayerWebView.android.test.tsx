import { act, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';

import { LEAVING_PAGES, loadsBeforeClosing, PLAYER_PAGE } from '../../../test-support/leavingPages';
import {
  answerTo,
  commandNames,
  forgetEarlierViews,
  newLock,
  renderPlayer,
  showsTheLine,
  stoppedEachOnItsOwnView,
  webView,
  type Handlers,
} from '../../../test-support/webViewHarness';

// The library's Android JavaScript runs; only its native module and view are stood in for.
jest.mock('react-native-webview', () =>
  jest.requireActual('../../../jest/webViewModule').realWebViewLibrary(),
);
const formed = PLAYER_PAGE;

/**
 * A page-start or page-finish event as Android's web view client sends it; a start with the load
 * already over is a move in the page's own history.
 */
type Reported = [
  'onLoadingStart' | 'onLoadingFinish' | 'onLoadingError',
  string,
  { loadOver?: boolean }?,
];

async function report(...reported: Reported) {
  await reportTo(webView().props, ...reported);
}

async function reportTo(view: Handlers, ...[event, url, { loadOver = false } = {}]: Reported) {
  const nativeEvent = {
    url,
    loading: event === 'onLoadingStart' && !loadOver,
    title: '',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
    // A failed load: the web view then shows its own error page.
    ...(event === 'onLoadingError' && { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }),
  };
  await act(() =>
    view[event]({ nativeEvent, persist: () => undefined, isDefaultPrevented: () => false }),
  );
}

interface NativeToJs {
  callFunctionReturnFlushedQueue(module: string, method: string, args: unknown[]): void;
}

/** Android asks the hook through the library's messaging module and waits up to 250 ms. */
async function askToLoad(url: string): Promise<boolean | undefined> {
  const lockIdentifier = newLock();
  const nativeEvent = {
    url,
    loading: false,
    title: '',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier,
  };
  const event = { nativeEvent, messagingModuleName: webView().props.messagingModuleName };
  await act(() => {
    (BatchedBridge as unknown as NativeToJs).callFunctionReturnFlushedQueue(
      'RNCWebViewMessagingModule',
      'onShouldStartLoadWithRequest',
      [event],
    );
  });
  return answerTo(lockIdentifier);
}

beforeEach(forgetEarlierViews);

describe('PlayerWebView (Android)', () => {
  it('runs as Android', () => {
    expect(Platform.OS).toBe('android');
  });

  it('turns on the page’s own full-screen control and keeps media behind a tap', async () => {
    await renderPlayer(formed);
    expect(webView().props).toMatchObject({
      source: { uri: formed },
      allowsFullscreenVideo: true,
      mediaPlaybackRequiresUserAction: true,
      setSupportMultipleWindows: false,
      allowFileAccess: false,
      messagingEnabled: false,
    });
  });

  it('refuses every request the web view asks about, the source included, handing none to the system', async () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    await renderPlayer(formed);
    await report('onLoadingStart', formed);
    await report('onLoadingFinish', formed);
    for (const url of [formed, 'https://elsewhere.example/', 'intent://x#Intent;end']) {
      expect(await askToLoad(url)).toBe(false);
    }
    expect(openURL).not.toHaveBeenCalled();
    expect(commandNames()).toEqual([]);
  });

  it('leaves the player page alone while it loads and moves in its own history', async () => {
    await renderPlayer(formed);
    const view = webView();
    await report('onLoadingStart', formed);
    await report('onLoadingFinish', formed);
    await report('onLoadingFinish', `${formed}#t=30`);
    await report('onLoadingFinish', 'HTTPS://Player.Example:443/550/');
    // history.pushState and replaceState on the loaded page.
    await report('onLoadingStart', 'https://player.example/550/episode-2', { loadOver: true });
    await report('onLoadingStart', `${formed}?t=30`, { loadOver: true });
    expect(commandNames()).toEqual([]);
    expect(webView()).toBe(view);
  });

  it.each<[string, Reported[]]>([
    // The hook answered after the 250 ms Android waits, so the load went ahead.
    ['a late answer', [['onLoadingStart', 'https://elsewhere.example/']]],
    // A form's POST never reaches the hook.
    ['a POST', [['onLoadingFinish', 'https://player.example/search']]],
    ['an about:blank page', [['onLoadingStart', 'about:blank']]],
    ['a data: page', [['onLoadingFinish', 'data:text/html,<p>hi']]],
    ['a blob: page', [['onLoadingStart', 'blob:https://player.example/4f1c', { loadOver: true }]]],
    // Android reports a failed load as finished, with loading=false, then the failure.
    [
      'a failed load, whose error page',
      [
        ['onLoadingFinish', 'https://player.example/search'],
        ['onLoadingError', 'https://player.example/search'],
      ],
    ],
  ])('stops a page that %s let through and loads the player page again', async (_name, events) => {
    await renderPlayer(formed);
    await report('onLoadingStart', formed);
    await report('onLoadingFinish', formed);
    const first = webView();
    const firstHandlers = first.props;
    for (const reported of events) await reportTo(firstHandlers, ...reported);
    // The old page's own late events change nothing more.
    await reportTo(firstHandlers, 'onLoadingFinish', 'https://elsewhere.example/');
    expect(commandNames()).toEqual(['stopLoading']);
    // A fresh web view on the formed address, with no history to go back to.
    expect(webView()).not.toBe(first);
    expect(webView().props.source).toEqual({ uri: formed });
    await report('onLoadingStart', formed);
    await report('onLoadingFinish', formed);
    await report('onLoadingStart', 'https://elsewhere.example/again');
    // Each stop goes to the web view that was on screen.
    stoppedEachOnItsOwnView(2);
  });

  it.each(LEAVING_PAGES)(
    'closes the player on a page that $name: at once when it never finished, else once restoring it has not helped',
    async ({ to, leaves }) => {
      await renderPlayer(formed);
      const views: Handlers[] = [];
      for (let load = 0; load < loadsBeforeClosing(leaves); load += 1) {
        expect(webView().props.source).toEqual({ uri: formed });
        views.push(webView().props);
        if (leaves !== 'at once') await report('onLoadingStart', formed);
        if (leaves === 'once loaded') await report('onLoadingFinish', formed);
        await report('onLoadingStart', to);
        await reportTo(views[load] as Handlers, 'onLoadingFinish', to);
      }
      // Every page that left was stopped on its own web view, the last one included.
      stoppedEachOnItsOwnView(views.length);
      showsTheLine();
      // The last web view's own late events bring nothing back.
      await reportTo(views[views.length - 1] as Handlers, 'onLoadingStart', formed);
      expect(screen.queryByTestId('player.webview')).toBeNull();
    },
  );

  // Before the player page has once finished there is nothing to put back: a fresh web view would
  // meet the same again.
  it.each<[string, string, Reported[]]>([
    ['a server redirect let through', formed, [['onLoadingStart', 'https://elsewhere.example/']]],
    // The URL standard maps full-width letters to ASCII, and so does the web view.
    [
      'a host the URL standard maps to another name',
      'https://\uff50layer.example/550/',
      [
        ['onLoadingStart', formed],
        ['onLoadingFinish', formed],
      ],
    ],
    [
      'a failed load',
      formed,
      [
        ['onLoadingStart', formed],
        ['onLoadingFinish', formed],
        ['onLoadingError', formed],
      ],
    ],
    [
      'about:blank',
      formed,
      [
        ['onLoadingStart', formed],
        ['onLoadingFinish', 'about:blank'],
      ],
    ],
    ['a data: page', formed, [['onLoadingStart', 'data:text/html,<p>hi']]],
    ['a blob: page', formed, [['onLoadingStart', 'blob:https://player.example/4f1c']]],
  ])('shows the line at once for %s in place of the first page', async (_name, uri, events) => {
    await renderPlayer(uri);
    const first = webView().props;
    for (const reported of events) await reportTo(first, ...reported);
    expect(commandNames()).toEqual(['stopLoading']);
    showsTheLine();
  });

  it('takes a move in the page’s own history to another origin for a new page', async () => {
    await renderPlayer(formed);
    await report('onLoadingStart', formed);
    await report('onLoadingFinish', formed);
    const first = webView();
    await report('onLoadingStart', 'https://elsewhere.example/550/', { loadOver: true });
    expect(commandNames()).toEqual(['stopLoading']);
    expect(webView()).not.toBe(first);
  });
});
