import { useLayoutEffect, useRef, type RefObject } from 'react';

import { SCREEN_FOCUS_SELECTOR } from '../a11y/screenFocus.web';

/**
 * A screen pushed over another takes the focus (its marked heading, else its first control,
 * else the screen itself) as it is drawn, before the browser hides the one it covers: the
 * keyboard goes on from the new screen, and a screen reader starts reading there.
 */
export function useFocusOnOpen(
  top: string | undefined,
  routes: readonly { key: string }[],
  screens: RefObject<Map<string, HTMLElement>>,
): void {
  const before = useRef(top);
  useLayoutEffect(() => {
    const was = before.current;
    before.current = top;
    if (top === undefined || was === top || !routes.some((route) => route.key === was)) return;
    const screen = screens.current.get(top);
    if (screen !== undefined) screenFocusTarget(screen).focus({ preventScroll: true });
  }, [top, routes, screens]);
}

function screenFocusTarget(screen: HTMLElement): HTMLElement {
  const marked = screen.querySelector<HTMLElement>(SCREEN_FOCUS_SELECTOR);
  if (marked !== null) return marked;
  const control = [...screen.querySelectorAll<HTMLElement>('[tabindex="0"], input')].find(
    (element) => element.closest('[aria-hidden="true"]') === null && element.checkVisibility(),
  );
  return control ?? screen;
}
