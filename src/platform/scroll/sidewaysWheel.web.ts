import type { ScrollView } from 'react-native';

// A wheel's line, as browsers count one.
const LINE = 16;

/**
 * A mouse's vertical wheel over a sideways strip moves the strip, for as long as it has room to
 * go that way; at its end the wheel scrolls the page again. A mouse has no other way along it
 * (a drag selects nothing and moves nothing), and a touch screen sends no wheel.
 */
export function sidewaysWheel(strip: ScrollView | null): () => void {
  const element = strip?.getScrollableNode() as HTMLElement | null | undefined;
  if (!element) return () => {};
  const onWheel = (event: WheelEvent) => {
    if (event.ctrlKey || Math.abs(event.deltaX) >= Math.abs(event.deltaY)) return;
    const delta =
      event.deltaMode === WheelEvent.DOM_DELTA_LINE ? event.deltaY * LINE : event.deltaY;
    const room =
      delta > 0
        ? element.scrollWidth - element.clientWidth - element.scrollLeft
        : element.scrollLeft;
    if (room < 1) return;
    event.preventDefault();
    element.scrollLeft += delta;
  };
  element.addEventListener('wheel', onWheel, { passive: false });
  return () => element.removeEventListener('wheel', onWheel);
}
