/**
 * Escape anywhere on the page does what the browser's Back does, unless something in front (a
 * full-screen ad) has taken the key already. Keys pressed inside a frame stay with its page.
 */
export function backOnEscape(): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    history.back();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}
