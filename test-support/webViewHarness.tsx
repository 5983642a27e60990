// What the player web view's phone tests share: the view on screen, the commands it was sent and
// the answers it gave to the loads the native side held.
import { render, screen } from '@testing-library/react-native';
import { UIManager } from 'react-native';

import { PlayerWebView } from '../src/platform/webview/PlayerWebView';
import { lockAnswers } from '../jest/webViewModule';

export const webView = () => screen.getByTestId('player.webview');

/** A web view's event handlers, kept to be called after the player has put the view aside. */
export type Handlers = ReturnType<typeof webView>['props'];

// Commands from the library's JavaScript reach the native views through here: [view tag, name, args].
export const nativeCommands = jest.mocked(UIManager.dispatchViewManagerCommand);
export const commandNames = () => nativeCommands.mock.calls.map(([, command]) => command);

export async function renderPlayer(uri: string): Promise<void> {
  await render(<PlayerWebView uri={uri} testID="player.webview" />);
}

/** A fresh lock for each load the native side holds for the app's answer. */
let nextLock = 1;
export const newLock = () => nextLock++;

/** The app's answer to the load held under `lock`, if it gave one. */
export const answerTo = (lock: number) => lockAnswers.find(([, held]) => held === lock)?.[0];

/** For a beforeEach: no answers or commands from an earlier test. */
export function forgetEarlierViews(): void {
  lockAnswers.length = 0;
  nativeCommands.mockClear();
}

/** The web view is gone, and in its place the line that says the title cannot be played. */
export function showsTheLine(): void {
  expect(screen.container.queryAll((node) => String(node.type) === 'RNCWebView')).toHaveLength(0);
  expect(screen.getByTestId('player.webview.unavailable')).toHaveTextContent(
    "This title can't be played right now.",
  );
}

/** `stops` loads were stopped, each on a web view of its own. */
export function stoppedEachOnItsOwnView(stops: number): void {
  expect(commandNames()).toEqual(Array(stops).fill('stopLoading'));
  expect(new Set(nativeCommands.mock.calls.map(([view]) => view)).size).toBe(stops);
}
