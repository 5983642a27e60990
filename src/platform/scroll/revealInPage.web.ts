import type { View } from 'react-native';

const scrolls = (element: HTMLElement) => {
  const { overflowY } = getComputedStyle(element);
  return (
    (overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight
  );
};

/**
 * Scrolls the page that holds `view` just far enough that `height` from the view's top shows
 * whole (its top first, when it cannot). The browser's own scrollIntoView would also move the
 * clipping boxes a swipeable body slides its panels in.
 */
export function revealInPage(view: View | null, height: number): void {
  const element = view as unknown as HTMLElement | null;
  if (element === null) return;
  let page = element.parentElement;
  while (page !== null && !scrolls(page)) page = page.parentElement;
  if (page === null) return;
  const frame = page.getBoundingClientRect();
  const shownTop = Math.max(frame.top, 0);
  const shownBottom = Math.min(frame.bottom, innerHeight);
  const top = element.getBoundingClientRect().top;
  const bottom = top + height;
  if (bottom > shownBottom) page.scrollTop += Math.min(bottom - shownBottom, top - shownTop);
  else if (top < shownTop) page.scrollTop -= shownTop - top;
}
