import { when } from 'mobx';
import { useEffect } from 'react';

import { locator } from '../platform/locator/ServiceLocator';
import { StartSequence } from '../controllers/StartSequence';
import { useRootNavigation } from '../navigation/useRootNavigation';

/**
 * Once the shell is shown (the start over, as on a phone): hands the stack to `open`, which opens
 * the screen the app's address names. The web draws the shell earlier, under the start screen.
 * Watched, not held as state: showing the shell then draws nothing of the page that asks.
 */
export function useAddressedScreen(
  open: (navigation: ReturnType<typeof useRootNavigation>) => void,
): void {
  const navigation = useRootNavigation();
  useEffect(
    () =>
      when(
        () => locator.find(StartSequence).shell === 'shown',
        () => open(navigation),
      ),
    // Once, when shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
}
