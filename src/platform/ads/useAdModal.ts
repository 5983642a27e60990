import { useEffect, useRef } from 'react';
import { BackHandler, type View } from 'react-native';

import { holdFocus } from './modalFocus';

/** While an ad is up, it holds the back key and the focus; the ref is its close button. */
export function useAdModal(shown: object | null, sdk: { close(): void }) {
  const close = useRef<View>(null);

  useEffect(() => {
    if (shown === null) return undefined;
    // The back key must not reach the screens underneath while the ad is up.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    // A modal: the focus goes into the ad and stays there until it closes.
    const release = holdFocus(close.current, () => sdk.close());
    return () => {
      release();
      subscription.remove();
    };
  }, [shown, sdk]);

  return close;
}
