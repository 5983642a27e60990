import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AdSdk } from './AdSdk';
import { SCREEN_FOCUS_SELECTOR } from '../a11y/screenFocus.web';

export interface AdCoverProps {
  sdk: AdSdk;
  children: ReactNode;
}

/**
 * The app under the full-screen ads: while one is up, everything in here is inert (no focus,
 * no clicks, out of the accessibility tree), and when it goes the focus comes back to the
 * control that held it. react-native-web passes no `inert` through, so it is set on the element.
 */
export const AdCover = observer(function AdCover({ sdk, children }: AdCoverProps) {
  const covered = sdk.coversApp();
  const content = useRef<View>(null);

  useLayoutEffect(() => {
    const element = content.current as unknown as HTMLElement | null;
    if (!covered || element === null) return undefined;
    // Taken before the page goes inert, which drops the focus.
    const before = document.activeElement;
    element.inert = true;
    return () => {
      element.inert = false;
      // Not to a control a screen pushed under the ad hid: that screen could not take the focus
      // while the page was inert, so its marked heading takes it now.
      const back =
        before instanceof HTMLElement && element.contains(before) && before.checkVisibility()
          ? before
          : [...element.querySelectorAll<HTMLElement>(SCREEN_FOCUS_SELECTOR)].find((heading) =>
              heading.checkVisibility(),
            );
      back?.focus({ preventScroll: true });
    };
  }, [covered]);

  return (
    <View ref={content} testID="app.content" style={styles.fill}>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
