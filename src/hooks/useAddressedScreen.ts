import { when } from 'mobx';
import { useEffect } from 'react';

import { addressInbox } from '../platform/linking/AddressInbox';
import { locator } from '../platform/locator/ServiceLocator';
import { StartSequence } from '../start/StartSequence';
import { useRootStack, type RootStack } from '../navigation/useRootNavigation';

/**
 * Once the shell is shown (the start over, as on a phone): hands the stack to `open`, which opens
 * the screen the app's address names, then to `arrive` with the link kept during the start, if
 * one came, and with each link that reaches the running app. The web draws the shell earlier,
 * under the start screen. Watched, not held as state: showing the shell then draws nothing of
 * the page that asks.
 */
export function useAddressedScreen(
  open: (stack: RootStack) => void,
  arrive: (stack: RootStack, address: string) => void,
): void {
  const stack = useRootStack();
  useEffect(() => {
    let stopOpening: (() => void) | undefined;
    const stopWaiting = when(
      () => locator.find(StartSequence).shell === 'shown',
      () => {
        open(stack);
        stopOpening = addressInbox().openWith((address) => arrive(stack, address));
      },
    );
    return () => {
      stopWaiting();
      stopOpening?.();
    };
    // Once, for the life of the shell.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
