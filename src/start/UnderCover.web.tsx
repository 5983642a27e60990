// The hidden pre-render on the web: the shell is drawn under the start screen during its wait,
// on the phone's slower CPU, so that showing it costs next to nothing.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The content drawn while it is covered (by the start screen): laid out and its pictures
 * loading, but inert (out of the keyboard's, the pointer's and screen readers' reach) until
 * uncovered. react-native-web passes no `inert` through, so it is set on the element.
 */
export function UnderCover({ covered, children }: { covered: boolean; children: ReactNode }) {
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

/**
 * The shell's first frame is drawn on the phone's slower CPU right as the home page's posters
 * come in: what is hidden then mounts when first shown, or once the page has settled.
 */
export const HIDDEN_MOUNT_DELAY_MS = 2000;

/** Hidden content, mounted once first shown (or hidden long enough), and kept from then on. */
export function MountWhenShown({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [mounted, setMounted] = useState(shown);
  if (shown && !mounted) setMounted(true);
  useEffect(() => {
    if (mounted) return undefined;
    const timer = setTimeout(() => setMounted(true), HIDDEN_MOUNT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [mounted]);
  return mounted ? children : null;
}

/**
 * Asks for pictures before any view draws them, just before the shell's render: a view's <img>
 * for the same address then finds the picture in the page's memory. The browser keeps an image
 * that is loading alive by itself.
 */
export function prefetchImages(uris: readonly string[]): void {
  for (const uri of uris) {
    const image = new Image();
    image.decoding = 'async';
    image.src = uri;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
