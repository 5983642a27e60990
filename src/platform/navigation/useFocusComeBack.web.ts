import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Each screen's last focused control, given back to it when the screen above it is left, by the
 * app's own back control or the browser's Back alike. A screen hides what it covers, and a
 * hidden control loses the focus to the page.
 */
export function useFocusComeBack(
  top: string | undefined,
  routes: readonly { key: string }[],
): {
  screenRef: (key: string) => (view: View | null) => void;
  screens: RefObject<Map<string, HTMLElement>>;
} {
  const screens = useRef(new Map<string, HTMLElement>());
  // Held weakly: a control that has left the page must not keep its old views alive.
  const lastFocused = useRef(new Map<string, WeakRef<HTMLElement>>());
  const shownBefore = useRef(top);

  useEffect(() => {
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      for (const [key, screen] of screens.current) {
        if (screen.contains(target)) lastFocused.current.set(key, new WeakRef(target));
      }
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, []);

  useEffect(() => {
    const before = shownBefore.current;
    shownBefore.current = top;
    const known = lastFocused.current;
    for (const key of [...known.keys()]) {
      if (!routes.some((route) => route.key === key)) known.delete(key);
    }
    // Only a screen left for the one beneath it, not one pushed over it or put in its place.
    if (top === undefined || before === undefined || before === top) return;
    if (routes.some((route) => route.key === before)) return;
    const control = known.get(top)?.deref();
    // Where the page was left: no scrolling to it.
    if (control?.isConnected && control.checkVisibility()) control.focus({ preventScroll: true });
  }, [top, routes]);

  // react-native-web's views call a ref with null when they go and drop what it returns, so the
  // null call is what lets a closed screen's views go.
  const screenRef = (key: string) => (view: View | null) => {
    const element = view as unknown as HTMLElement | null;
    if (element === null) screens.current.delete(key);
    else screens.current.set(key, element);
  };
  return { screenRef, screens };
}
