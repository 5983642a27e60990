/**
 * Space selects a focused tab as Enter does. react-native-web acts on Space only for buttons,
 * and its tabs are plain elements with the tab role; a click is what their press handler takes.
 */
export function letSpaceSelectTabs(): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    const target = event.target;
    if (event.key !== ' ' || !(target instanceof HTMLElement)) return;
    if (target.getAttribute('role') !== 'tab' || target instanceof HTMLButtonElement) return;
    // Not the page's scroll that Space otherwise means.
    event.preventDefault();
    target.click();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}
