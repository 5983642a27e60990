import { useRef } from 'react';
import type { PointerEvent } from 'react-native';

// A pointer that moves farther than this while down is swiping the tab body, not tapping.
const DRAG_SLOP = 10;

interface Gesture {
  x: number;
  y: number;
  dragged: boolean;
}

/**
 * A browser still clicks the poster where a mouse drag started and ended, after the swipe has
 * taken the gesture over; a phone cancels the press by itself. The handlers go on the view
 * around the controls, and `guard` wraps a control's press so a drag presses nothing.
 */
export function useDragGuard() {
  const gesture = useRef<Gesture | null>(null);
  const handlers = {
    onPointerDown: ({ nativeEvent: { pageX, pageY } }: PointerEvent) => {
      gesture.current = { x: pageX, y: pageY, dragged: false };
    },
    onPointerMove: ({ nativeEvent: { pageX, pageY } }: PointerEvent) => {
      const down = gesture.current;
      if (down && Math.hypot(pageX - down.x, pageY - down.y) > DRAG_SLOP) down.dragged = true;
    },
    // The click comes right after the pointer goes up; forget the gesture once it has passed.
    onPointerUp: () => {
      setTimeout(() => {
        gesture.current = null;
      }, 0);
    },
  };
  const guard = (press: () => void) => {
    const dragged = gesture.current?.dragged === true;
    gesture.current = null;
    if (!dragged) press();
  };
  return { handlers, guard };
}
