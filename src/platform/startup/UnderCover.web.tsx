import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UnderCoverProps } from './underCoverTypes';

/**
 * The web draws the content while it is covered, on the phone's slower CPU during the start
 * screen's wait, so that showing it costs next to nothing: laid out and its pictures loading,
 * but inert (out of the keyboard's, the pointer's and screen readers' reach) until uncovered.
 * react-native-web passes no `inert` through, so it is set on the element.
 */
export function UnderCover({ covered, children }: UnderCoverProps) {
  const content = useRef<View>(null);

  useLayoutEffect(() => {
    const element = content.current as unknown as HTMLElement | null;
    if (!covered || element === null) return undefined;
    element.inert = true;
    return () => {
      element.inert = false;
    };
  }, [covered]);

  return (
    <View ref={content} aria-hidden={covered} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
