import { act, render, screen } from '@testing-library/react-native';
import { Platform, UIManager } from 'react-native';

import { LEAVING_PAGES, PLAYER_PAGE } from '../../../test-support/leavingPages';
import { RESTORES_BEFORE_GIVING_UP } from './pageGuard';
import { PlayerWebView } from './PlayerWebView';
import { lockAnswers } from '../../../jest/webViewModule';

// The library's iOS JavaScript runs; only its native module and view are stood in for.
jest.mock('react-native-webview', () =>
  jest.requireActual('../../../jest/webViewModule').realWebViewLibrary(),
);
const formed = PLAYER_PAGE;

const webView = () => screen.getByTestId('player.webview');
/** A web view's event handlers, kept to be called after the player has put the view aside. */
type Handlers = ReturnType<typeof webView>['props'];
const nativeCommands = jest.mocked(UIManager.dispatchViewManagerCommand);
const commandNames = () => nativeCommands.mock.calls.map(([, command]) => command);

/**
 * WebKit's events as the library's iOS view sends them: a start only for a load the hook let
 * through, a finish when a load ends and, from the library's history script, when the page
 * moves in its own history.
 */
async function report(event: 'onLoadingStart' | 'onLoadingFinish', url: string, view?: Handlers) {
  const nativeEvent = {
    url,
    loading: false,
    title: '',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
    navigationType: 'other',
  };
  await act(() => (view ?? webView().props)[event]({ nativeEvent }));
}

/** A navigation WebKit holds for the app's answer, one lock per request. */
let nextLock = 1;
async function askToLoad(url: string): Promise<boolean | undefined> {
  const lockIdentifier = nextLock++;
  await act(() =>
    webView().props.onShouldStartLoadWithRequest({
      nativeEvent: { url, lockIdentifier, isTopFrame: true, navigationType: 'other' },
    }),
  );
  return lockAnswers.find(([, lock]) => lock === lockIdentifier)?.[0];
}

/** A fresh web view's first load: put to the hook, let through, started. */
async function openPlayerPage() {
  expect(await askToLoad(formed)).toBe(true);
  await report('onLoadingStart', formed);
}

beforeEach(() => {
  lockAnswers.length = 0;
  nativeCommands.mockClear();
});

describe('PlayerWebView (iOS)', () => {
  it('runs as iOS', () => {
    expect(Platform.OS).toBe('ios');
  });

  it('leaves the player page alone while it loads and moves in its own history', async () => {
    await render(<PlayerWebView uri={formed} testID="player.webview" />);
    const view = webView();
    await openPlayerPage();
    await report('onLoadingFinish', formed);
    // pushState, replaceState and popstate, reported as finishes with no start.
    for (const moved of [
      `${formed}#t=30`,
      'https://player.example/550/episode-2',
      `${formed}?t=30`,
    ]) {
      await report('onLoadingFinish', moved);
    }
    expect(commandNames()).toEqual([]);
    expect(webView()).toBe(view);
  });

  it.each(LEAVING_PAGES)(
    'closes the player on a page that $name, once restoring it has not helped',
    async ({ to, leaves }) => {
      await render(<PlayerWebView uri={formed} testID="player.webview" />);
      const views: Handlers[] = [];
      for (let load = 0; load <= RESTORES_BEFORE_GIVING_UP; load += 1) {
        expect(webView().props.source).toEqual({ uri: formed });
        views.push(webView().props);
        await openPlayerPage();
        if (leaves === 'once loaded') await report('onLoadingFinish', formed);
        // The hook refuses; WebKit reports the other page anyway, as for a load never put to it.
        expect(await askToLoad(to)).toBe(false);
        await report('onLoadingFinish', to);
      }
      // Every page that left was stopped on its own web view, the last one included.
      expect(commandNames()).toEqual(Array(RESTORES_BEFORE_GIVING_UP + 1).fill('stopLoading'));
      expect(new Set(nativeCommands.mock.calls.map(([view]) => view)).size).toBe(views.length);
      expect(screen.container.queryAll((node) => String(node.type) === 'RNCWebView')).toHaveLength(
        0,
      );
      expect(screen.getByTestId('player.webview.unavailable')).toHaveTextContent(
        "This title can't be played right now.",
      );
      await report('onLoadingFinish', formed, views[views.length - 1]);
      expect(screen.queryByTestId('player.webview')).toBeNull();
    },
  );
});
