/*
 * Checks the browser form of the player with the frame's mounting mocked, while the policy is
 * still computed by the real code. What the component hands to the mock is read back from its
 * recorded calls: the address, the policy and the callback that closes the player.
 */
import { act, render, screen } from '@testing-library/react-native';

import { mountPlayerFrame } from './playerFrame';
import { PlayerWebView } from './PlayerWebView.web';

// The frame's own document is the browser's: the browser tests run it, here its wiring only.
jest.mock('./playerFrame', () => ({ mountPlayerFrame: jest.fn(() => mockTeardown) }));
/**
 * Jest lifts the mock above this line and accepts outer variables in its factory when their names
 * start with "mock"; the value is read when a frame is mounted, after this line has run.
 */
const mockTeardown = jest.fn();
const mount = jest.mocked(mountPlayerFrame);

const APP = 'http://127.0.0.1:8081';
/**
 * Same host as the app but another port, hence another origin, which the policy accepts.
 */
const PLAYER = 'http://127.0.0.1:9000/player/550/';
const LINE = "This title can't be played right now.";

describe('PlayerWebView (web)', () => {
  const frames = () => screen.container.queryAll((node) => node.type === 'iframe');

  // The component reads the origin during its first render, so it has to be in place before any
  // test renders.
  beforeAll(() => {
    // The React Native test window has no address of its own.
    Object.defineProperty(window, 'location', { value: { origin: APP }, configurable: true });
  });
  // Clearing drops recorded calls but keeps implementations, so mounting still returns the
  // teardown.
  beforeEach(() => jest.clearAllMocks());

  it('renders a frame edge to edge, and puts the player page with its policy inside it', async () => {
    const { unmount } = await render(<PlayerWebView uri={PLAYER} testID="player.webview" />);
    const [frame] = frames();
    expect(frame?.props).toMatchObject({ title: 'Player', 'data-testid': 'player.webview' });
    expect(frame?.props.style).toMatchObject({ width: '100%', height: '100%', border: 0 });
    // The page comes into a document of the frame's own, never as the frame's address.
    expect(frame?.props).not.toHaveProperty('src');
    expect(mount).toHaveBeenCalledTimes(1);
    // Skips the frame element in front and the closing callback behind.
    expect(mount.mock.calls[0]?.slice(1, 3)).toEqual([
      PLAYER,
      "default-src 'none'; frame-src http://127.0.0.1:9000/player/550/",
    ]);
    // Unmounting runs the effect's cleanup, which is the very function the mount returned.
    await unmount();
    expect(mockTeardown).toHaveBeenCalledTimes(1);
  });

  it('leaves one line in place of a frame that had to go', async () => {
    await render(<PlayerWebView uri={PLAYER} testID="player.webview" />);
    // The fourth argument is the callback that marks the player closed.
    const gone = mount.mock.calls[0]?.[3];
    await act(() => gone?.());
    expect(frames()).toHaveLength(0);
    expect(screen.getByTestId('player.webview.unavailable')).toHaveTextContent(LINE);
  });

  // The first address fails the web address check; the second passes it but shares the app's
  // origin.
  it.each<[string, string]>([
    ['that is not http(s)', 'javascript:alert(1)//550/'],
    ["on the app's own origin, whose page could lift its sandbox", `${APP}/player/550/`],
  ])('renders no frame for an address %s, only one line saying so', async (_, uri) => {
    await render(<PlayerWebView uri={uri} testID="player.webview" />);
    expect(frames()).toHaveLength(0);
    expect(mount).not.toHaveBeenCalled();
    expect(screen.getByTestId('player.webview.unavailable')).toHaveTextContent(LINE);
  });
});
