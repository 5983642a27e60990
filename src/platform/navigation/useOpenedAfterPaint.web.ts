import { startTransition, useEffect, useState } from 'react';

interface StackState {
  routes: readonly { key: string }[];
  index: number;
}

/**
 * The stack as it is drawn: a screen opened comes once the frame that answers the press is
 * painted, and is then drawn in slices (a transition), so the press never waits for the screen;
 * a screen left goes at once, with its descriptor.
 */
export function useOpenedAfterPaint<State extends StackState>(
  state: State,
  described: (key: string) => boolean,
): State {
  const [drawn, setDrawn] = useState(state);
  useEffect(() => {
    if (drawn === state) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The timer set in the frame's callback runs once that frame is painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setDrawn(state)));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [state, drawn]);
  return drawn.routes.every((route) => described(route.key)) ? drawn : state;
}
