import type { View } from 'react-native';

// A settled scroll rests on a panel's edge; anything else is a scroll cut short by another.
const ON_EDGE = 0.01;
// Browsers without `scrollend`: a scroll counts as settled once its events stop this long.
const SETTLE_MS = 150;

export interface SnapPanels {
  /** Puts panel `at` in place at once. */
  show: (at: number) => void;
  stop: () => void;
}

/**
 * A row of snapping, view-wide panels that the browser moves itself (touch, trackpad, wheel),
 * with no script while it moves; `onSettle` hears the panel it comes to rest on.
 */
export function snapPanels(view: View | null, onSettle: (at: number) => void): SnapPanels {
  const row = view as unknown as HTMLElement | null;
  if (row === null) return { show: () => {}, stop: () => {} };
  const settled = () => {
    const at = row.scrollLeft / row.clientWidth;
    if (Number.isFinite(at) && Math.abs(at - Math.round(at)) < ON_EDGE) onSettle(Math.round(at));
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    clearTimeout(timer);
    timer = setTimeout(settled, SETTLE_MS);
  };
  const ends = 'onscrollend' in window;
  if (ends) row.addEventListener('scrollend', settled);
  else row.addEventListener('scroll', onScroll, { passive: true });
  return {
    show: (at) => {
      row.scrollLeft = at * row.clientWidth;
    },
    stop: () => {
      clearTimeout(timer);
      row.removeEventListener('scrollend', settled);
      row.removeEventListener('scroll', onScroll);
    },
  };
}

/** How long the indicator takes to follow its tab: none where the user asks for less motion. */
export function indicatorGlideMs(): number {
  return matchMedia('(prefers-reduced-motion: reduce)').matches ? 0 : 250;
}
