/*
 * Opens the player page with a hand-made route and inspects the address given to its web view and
 * its orientation requests. The link must be set before rendering, since the page reads it while
 * it draws.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';

import { setPlayerLink } from '../api/playerLink';
import { WebViewExample } from './WebViewExample';

// The library's real implementation is used here, so `source` can be read from the rendered web
// view.
jest.mock('react-native-webview', () =>
  jest.requireActual('../../jest/webViewModule').realWebViewLibrary(),
);
// Everything but `lockAsync` stays real, so the lock constants compared below are the library's
// own.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual<typeof ScreenOrientation>('expo-screen-orientation'),
  lockAsync: jest.fn(),
}));

const lockAsync = jest.mocked(ScreenOrientation.lockAsync);
const { OrientationLock } = ScreenOrientation;

/**
 * The context provider stands in for a navigator: it is where the page's route, and so its movie
 * id, comes from.
 */
function openPlayer(movieId: string) {
  return render(
    <NavigationRouteContext.Provider
      value={{ key: 'Player-1', name: 'Player', params: { movieId } }}
    >
      <WebViewExample />
    </NavigationRouteContext.Provider>,
  );
}

let log: jest.SpyInstance;

// The resolved value matters: the page calls `.catch` on what `lockAsync` returns, which would
// throw on undefined.
beforeEach(() => {
  lockAsync.mockReset();
  lockAsync.mockResolvedValue(undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

describe('WebViewExample', () => {
  it.each([
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9000/550/'],
    ['http://127.0.0.1:9000/player/', 'http://127.0.0.1:9000/player//550/'],
  ])('loads %s unchanged, then "/", the id and "/"', async (link, address) => {
    setPlayerLink({ address: link });
    await openPlayer('550');
    expect(screen.getByTestId('player.webview').props.source).toEqual({ uri: address });
  });

  // Comparing the whole call list proves the order and that nothing extra was asked for: landscape
  // once on mount, portrait-up added by the effect's cleanup on unmount.
  it('writes the id, prefers landscape on open and portrait-up on close', async () => {
    setPlayerLink({ address: 'http://127.0.0.1:9000' });
    const { unmount } = await openPlayer('278');
    expect(log.mock.calls).toEqual([['278']]);
    expect(lockAsync.mock.calls).toEqual([[OrientationLock.LANDSCAPE]]);
    await unmount();
    expect(lockAsync.mock.calls).toEqual([
      [OrientationLock.LANDSCAPE],
      [OrientationLock.PORTRAIT_UP],
    ]);
  });

  it('shows one line and no web view when the start-up lookup left an error in place of the link', async () => {
    setPlayerLink({ error: new TypeError('Network request failed') });
    await openPlayer('550');
    expect(screen.getByTestId('player.page')).toBeTruthy();
    expect(screen.queryByTestId('player.webview')).toBeNull();
    expect(screen.getByTestId('player.page')).toHaveTextContent(
      "This title can't be played right now.",
    );
  });
});
