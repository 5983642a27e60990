import type { View } from 'react-native';

/**
 * The browser's focus moves to the ad's control and stays there: Tab and Shift+Tab would
 * otherwise leave the page for the browser's own bar and come back anywhere. Escape closes the
 * ad, as a browser's dialogs close, and reaches nothing behind it.
 */
export function holdFocus(target: View | null, onEscape: () => void): () => void {
  const element = target as unknown as HTMLElement | null;
  if (element === null) return () => {};
  element.focus({ preventScroll: true });
  const keep = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    event.preventDefault();
    element.focus({ preventScroll: true });
  };
  document.addEventListener('keydown', keep, true);
  return () => document.removeEventListener('keydown', keep, true);
}
