import type { View } from 'react-native';

// A settled scroll rests on a panel's edge; anything else is a scroll cut short by another.
const ON_EDGE = 0.01;
// Browsers without `scrollend`: a scroll counts as settled once its events stop this long.
const SETTLE_MS = 150;
// How far a mouse moves before a press is a drag, and the share of a panel a drag turns it by.
const DRAG_SLOP = 10;
const TURN_SHARE = 0.2;

export interface SnapPanels {
  /** Puts panel `at` in place at once. */
  show: (at: number) => void;
  stop: () => void;
}

const swallow = (event: Event) => {
  event.stopPropagation();
  event.preventDefault();
};

/**
 * A row of snapping, view-wide panels that the browser moves itself (touch, trackpad, wheel),
 * with no script while it moves; `onSettle` hears the panel it comes to rest on. A mouse has no
 * sideways scroll of its own, so its drag moves the row as a finger does, and turns it a panel.
 */
export function snapPanels(view: View | null, onSettle: (at: number) => void): SnapPanels {
  const row = view as unknown as HTMLElement | null;
  if (row === null) return { show: () => {}, stop: () => {} };
  // While a mouse drags the row, and while it glides to its panel after.
  let dragged = false;
  // The panel in place, known without asking the layout: a layout forced while the page is
  // being built costs its time and comes before anything marks the new elements for timing.
  let shown = 0;
  const settled = () => {
    const at = row.scrollLeft / row.clientWidth;
    if (dragged || !Number.isFinite(at) || Math.abs(at - Math.round(at)) >= ON_EDGE) return;
    shown = Math.round(at);
    onSettle(shown);
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    clearTimeout(timer);
    timer = setTimeout(settled, SETTLE_MS);
  };
  const ends = 'onscrollend' in window;
  const glideTo = (left: number) => {
    const done = () => {
      dragged = false;
      row.style.scrollSnapType = '';
      settled();
    };
    if (Math.abs(row.scrollLeft - left) < 1) return done();
    if (ends) row.addEventListener('scrollend', done, { once: true });
    else setTimeout(done, 2 * SETTLE_MS);
    row.scrollTo({ left, behavior: 'smooth' });
  };
  const onPointerDown = (down: PointerEvent) => {
    if (down.pointerType !== 'mouse' || down.button !== 0) return;
    const width = row.clientWidth;
    const from = Math.round(row.scrollLeft / width);
    const moved = (event: PointerEvent) => event.clientX - down.clientX;
    const onMove = (move: PointerEvent) => {
      if (!dragged && Math.abs(moved(move)) < DRAG_SLOP) return;
      // Snapping would hold the row at a panel's edge under the pointer.
      dragged = true;
      row.style.scrollSnapType = 'none';
      row.scrollLeft = from * width - moved(move);
    };
    const onUp = (up: PointerEvent) => {
      removeEventListener('pointermove', onMove);
      removeEventListener('pointerup', onUp);
      removeEventListener('pointercancel', onUp);
      if (!dragged) return;
      // The click that ends a drag presses nothing under the pointer.
      addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => removeEventListener('click', swallow, { capture: true }));
      const turn = Math.abs(moved(up)) < width * TURN_SHARE ? 0 : -Math.sign(moved(up));
      glideTo(Math.min(Math.max(from + turn, 0), row.children.length - 1) * width);
    };
    addEventListener('pointermove', onMove);
    addEventListener('pointerup', onUp);
    addEventListener('pointercancel', onUp);
  };
  if (ends) row.addEventListener('scrollend', settled);
  else row.addEventListener('scroll', onScroll, { passive: true });
  row.addEventListener('pointerdown', onPointerDown);
  return {
    show: (at) => {
      if (at === shown) return;
      shown = at;
      row.scrollLeft = at * row.clientWidth;
    },
    stop: () => {
      clearTimeout(timer);
      row.removeEventListener('scrollend', settled);
      row.removeEventListener('scroll', onScroll);
      row.removeEventListener('pointerdown', onPointerDown);
    },
  };
}
