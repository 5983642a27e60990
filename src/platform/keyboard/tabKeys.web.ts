/**
 * The keys a browser user expects of a tab bar, for every tab list on the page: Space selects
 * the focused tab as Enter does; the arrow keys move to the tab beside it (round from the last
 * to the first), Home and End to the first and the last. A tab reached by the keys is selected
 * at once, since every tab's panel is already drawn. react-native-web acts on Space only for
 * buttons, and its tabs are plain elements with the tab role, whose press handler takes a click.
 */
export function followTabKeys(): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    const target = event.target;
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    if (!(target instanceof HTMLElement) || target.getAttribute('role') !== 'tab') return;
    if (event.key === ' ') {
      if (target instanceof HTMLButtonElement) return;
      // Not the page's scroll that Space otherwise means.
      event.preventDefault();
      target.click();
      return;
    }
    const tabs = tabsBeside(target);
    const to = moveTo(event.key, tabs.indexOf(target), tabs.length);
    if (to === undefined) return;
    // The bar's own keys never scroll the page, even where they lead nowhere.
    event.preventDefault();
    const next = tabs[to];
    if (next === undefined || next === target) return;
    next.focus();
    if (next.getAttribute('aria-selected') !== 'true') next.click();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}

/** The selected tab is its bar's one stop of the Tab key; the arrow keys reach the others. */
export function tabStop(selected: boolean): 0 | -1 | undefined {
  return selected ? 0 : -1;
}

/** The tabs of the list `tab` belongs to, in order, leaving out those of a list inside it. */
function tabsBeside(tab: HTMLElement): HTMLElement[] {
  const list = tab.closest('[role="tablist"]');
  if (list === null) return [tab];
  return [...list.querySelectorAll<HTMLElement>('[role="tab"]')].filter(
    (each) => each.closest('[role="tablist"]') === list && !each.closest('[aria-hidden="true"]'),
  );
}

/** Where `key` takes the focus from tab `at` of `count`, or undefined for a key not ours. */
function moveTo(key: string, at: number, count: number): number | undefined {
  if (count === 0) return undefined;
  switch (key) {
    case 'ArrowRight':
      return (at + 1) % count;
    case 'ArrowLeft':
      return (at - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}
