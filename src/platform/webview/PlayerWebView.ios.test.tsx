import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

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

// The library's iOS JavaScript runs; only its native module and view are stood in for.
jest.mock('react-native-webview', () =>
  jest.requireActual('../../../jest/webViewModule').realWebViewLibrary(),
);
const formed = PLAYER_PAGE;

/**
 * WebKit's events as the library's iOS view sends them: a start only for a load the hook let
 * through, a finish when a load ends and, from the library's history script, when the page
 * moves in its own history.
 */
async function report(
  event: 'onLoadingStart' | 'onLoadingFinish' | 'onLoadingError',
  url: string,
  view?: Handlers,
) {
  const nativeEvent = {
    url,
    loading: false,
    title: '',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
    navigationType: 'other',
    ...(event === 'onLoadingError' && {
      domain: 'NSURLErrorDomain',
      code: -1003,
      description: 'A server with the specified hostname could not be found.',
    }),
  };
  await act(() =>
    (view ?? webView().props)[event]({
      nativeEvent,
      persist: () => undefined,
      isDefaultPrevented: () => false,
    }),
  );
}

/** A navigation WebKit holds for the app's answer, one lock per request. */
async function askToLoad(url: string, navigationType = 'other'): Promise<boolean | undefined> {
  const lockIdentifier = newLock();
  await act(() =>
    webView().props.onShouldStartLoadWithRequest({
      nativeEvent: { url, lockIdentifier, isTopFrame: true, navigationType },
    }),
  );
  return answerTo(lockIdentifier);
}

/** A fresh web view's first load: put to the hook, let through, started. */
async function openPlayerPage() {
  expect(await askToLoad(formed)).toBe(true);
  await report('onLoadingStart', formed);
}

beforeEach(forgetEarlierViews);

describe('PlayerWebView (iOS)', () => {
  it('runs as iOS', () => {
    expect(Platform.OS).toBe('ios');
  });

  it('leaves the player page alone while it loads and moves in its own history', async () => {
    await renderPlayer(formed);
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
    'closes the player on a page that $name: at once when it never finished, else once restoring it has not helped',
    async ({ to, leaves }) => {
      await renderPlayer(formed);
      const views: Handlers[] = [];
      for (let load = 0; load < loadsBeforeClosing(leaves); load += 1) {
        expect(webView().props.source).toEqual({ uri: formed });
        views.push(webView().props);
        await openPlayerPage();
        if (leaves === 'once loaded') await report('onLoadingFinish', formed);
        // The hook refuses; WebKit reports the other page anyway, as for a load never put to it.
        expect(await askToLoad(to)).toBe(false);
        await report('onLoadingFinish', to, views[load]);
      }
      // Every page that left was stopped on its own web view, the last one included.
      stoppedEachOnItsOwnView(views.length);
      showsTheLine();
      await report('onLoadingFinish', formed, views[views.length - 1]);
      expect(screen.queryByTestId('player.webview')).toBeNull();
    },
  );

  // WebKit reports nothing after a load the hook refused: the refusal is all there is to go by.
  it.each<[string, string, () => Promise<unknown>]>([
    [
      'a host the URL standard maps to another name, refused at once',
      'https://\uff50layer.example/550/',
      async () => expect(await askToLoad(formed)).toBe(false),
    ],
    [
      'a server redirect of the player page',
      formed,
      async () => {
        await openPlayerPage();
        expect(await askToLoad('https://elsewhere.example/550/')).toBe(false);
      },
    ],
    [
      'a failed load',
      formed,
      async () => {
        await openPlayerPage();
        await report('onLoadingError', formed);
      },
    ],
    ...['about:blank', 'data:text/html,<p>hi', 'blob:https://player.example/4f1c'].map(
      (url): [string, string, () => Promise<unknown>] => [
        url.slice(0, url.indexOf(':') + 1),
        formed,
        async () => {
          await openPlayerPage();
          await report('onLoadingFinish', url);
        },
      ],
    ),
  ])('shows the line at once for %s in place of the first page', async (_name, uri, events) => {
    await renderPlayer(uri);
    await events();
    showsTheLine();
  });

  it('keeps a page still loading when a tap on its link is refused', async () => {
    await renderPlayer(formed);
    await openPlayerPage();
    expect(await askToLoad('https://elsewhere.example/', 'click')).toBe(false);
    await report('onLoadingFinish', formed);
    expect(commandNames()).toEqual([]);
    expect(webView().props.source).toEqual({ uri: formed });
  });

  it.each(['about:blank', 'data:text/html,<p>hi', 'blob:https://player.example/4f1c'])(
    'puts the player page back in place of %s once it has been shown',
    async (url) => {
      await renderPlayer(formed);
      const first = webView();
      await openPlayerPage();
      await report('onLoadingFinish', formed);
      await report('onLoadingFinish', url);
      expect(commandNames()).toEqual(['stopLoading']);
      expect(webView()).not.toBe(first);
      expect(webView().props.source).toEqual({ uri: formed });
    },
  );
});
