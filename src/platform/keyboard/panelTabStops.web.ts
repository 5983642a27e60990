import type { View } from 'react-native';

import { firstControlOf } from './tabKeys.web';

/**
 * The shown one of a row's tab panels is a Tab stop of its own while it holds no control (an
 * overview too short to scroll, a list still loading, an empty tab), as WAI-ARIA's tabs pattern
 * has it: the row scrolls, and a keyboard reaches what it holds. With a control in it, the
 * control is the stop. Checked again once the panels' content or selection changes.
 */
export function followPanelTabStops(view: View | null): () => void {
  const row = view as unknown as HTMLElement | null;
  if (row === null) return () => {};
  const update = () => {
    for (const panel of row.children) {
      if (!(panel instanceof HTMLElement)) continue;
      const alone = panel.getAttribute('aria-hidden') !== 'true' && !firstControlOf(panel);
      const stop = alone ? 0 : -1;
      if (panel.tabIndex !== stop) panel.tabIndex = stop;
    }
  };
  // Once a frame at most, at its start: the check lays the page out, which a change of content
  // would otherwise force in the middle of building it.
  let frame: number | undefined;
  const schedule = () => {
    frame ??= requestAnimationFrame(() => {
      frame = undefined;
      update();
    });
  };
  const observer = new MutationObserver(schedule);
  observer.observe(row, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['tabindex', 'aria-hidden'],
  });
  schedule();
  return () => {
    observer.disconnect();
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
