/*
 * Checks the browser form of the player, an iframe whose loads are watched by the frame guard. The
 * React Native renderer loads no real page, so the tests call the frame's onLoad prop by hand with
 * a fake event, and stub window.history where the guard reads it. What counts is the order of
 * those calls: the first is the player page, and after that a departure alternates with the load
 * that undoes it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { RESTORES_BEFORE_GIVING_UP } from './pageGuard';
import { PlayerWebView } from './PlayerWebView.web';

const formed = 'http://127.0.0.1:9000/player/550/';

describe('PlayerWebView (web)', () => {
  const frames = () => screen.container.queryAll((node) => node.type === 'iframe');

  it('renders a sandboxed frame on the formed address with no permissions', async () => {
    await render(<PlayerWebView uri={formed} testID="player.webview" />);
    const [frame] = frames();
    expect(frame?.props).toMatchObject({
      src: formed,
      sandbox: 'allow-scripts allow-same-origin',
      'data-testid': 'player.webview',
    });
    // toMatchObject ignores extra props, so the absence of these two needs its own checks.
    expect(frame?.props).not.toHaveProperty('allow');
    expect(frame?.props).not.toHaveProperty('allowFullScreen');
  });

  it('puts the player page back after the frame navigates away', async () => {
    // The React Native test window has no history of its own.
    Object.defineProperty(window, 'history', {
      value: { length: 2, back: jest.fn() },
      configurable: true,
    });
    // The history stub must be in place before this render, which hands window.history to the
    // guard. Its length stays at 2, so the guard sees no added entry and replaces the page instead
    // of calling back().
    await render(<PlayerWebView uri={formed} />);
    const replace = jest.fn();
    const load = () =>
      frames()[0]?.props.onLoad({ currentTarget: { contentWindow: { location: { replace } } } });
    load(); // the player page
    load(); // a link the page followed, with no new history entry
    expect(replace).toHaveBeenCalledWith(formed);
    load(); // the player page again
    // The third load is the one the replacement caused, so the guard lets it pass and the count
    // stays at 1.
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('hides and removes the frame of a page that leaves on every load, leaving one line', async () => {
    Object.defineProperty(window, 'history', {
      value: { length: 2, back: jest.fn() },
      configurable: true,
    });
    await render(<PlayerWebView uri={formed} testID="player.webview" />);
    const replace = jest.fn();
    const frame = { contentWindow: { location: { replace } }, style: { visibility: '' } };
    // The handler is taken once and kept; the guard is memoised, so its count carries on from call
    // to call.
    const { onLoad } = frames()[0]?.props ?? {};
    const load = () => act(() => onLoad({ currentTarget: frame }));
    await load(); // the player page
    for (let undo = 0; undo < RESTORES_BEFORE_GIVING_UP; undo += 1) {
      await load(); // the page left
      await load(); // the player page again
    }
    expect(frames()).toHaveLength(1);
    expect(frame.style.visibility).toBe('');
    // The restores are used up, so the guard answers false without another replace; the handler
    // then hides the frame itself and closes the player.
    await load(); // and left once more
    expect(replace).toHaveBeenCalledTimes(RESTORES_BEFORE_GIVING_UP);
    expect(frame.style.visibility).toBe('hidden');
    expect(frames()).toHaveLength(0);
    expect(screen.getByTestId('player.webview.unavailable')).toHaveTextContent(
      "This title can't be played right now.",
    );
  });

  it('renders no frame for an address that is not http(s), only one line saying so', async () => {
    // The address ends in /550/ like a real one; its scheme alone rules it out.
    await render(<PlayerWebView uri="javascript:alert(1)//550/" testID="player.webview" />);
    expect(frames()).toHaveLength(0);
    expect(screen.getByTestId('player.webview.unavailable')).toHaveTextContent(
      "This title can't be played right now.",
    );
  });
});
