/**
 * The keys a browser user expects of a tab bar, for every tab list on the page: Space selects
 * the focused tab as Enter does; the arrow keys move to the tab beside it (round from the last
 * to the first), Home and End to the first and the last. A tab reached by the keys is selected
 * at once, since every tab's panel is already drawn. react-native-web acts on Space only for
 * buttons, and its tabs are plain elements with the tab role, whose press handler takes a click.
 * Tab from the selected tab goes into its panel, wherever the panel lies on the page (the
 * bottom bar's pages lie before it), and Shift+Tab from there comes back.
 */
export function followTabKeys(): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    const target = event.target;
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    if (!(target instanceof HTMLElement)) return;
    if (event.key === 'Tab') {
      const to = event.shiftKey ? tabBefore(target) : panelAfter(target);
      if (to === undefined) return;
      event.preventDefault();
      to.focus();
      return;
    }
    if (target.getAttribute('role') !== 'tab') return;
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

const TABBABLE = '[tabindex="0"], input:not([tabindex="-1"]), textarea, button, a[href], iframe';

const reachable = (element: Element): element is HTMLElement =>
  element instanceof HTMLElement &&
  element.closest('[aria-hidden="true"], [inert]') === null &&
  (element.checkVisibility?.() ?? true);

/** The first control inside `panel` that the Tab key stops at, if it holds one. */
export const firstControlOf = (panel: HTMLElement) =>
  [...panel.querySelectorAll(TABBABLE)].find(
    (element): element is HTMLElement => reachable(element) && element.tabIndex >= 0,
  );

/** The panel's first control (or the panel itself) that Tab takes a selected tab to. */
function panelAfter(tab: HTMLElement): HTMLElement | undefined {
  if (tab.getAttribute('role') !== 'tab' || tab.getAttribute('aria-selected') !== 'true') {
    return undefined;
  }
  const id = tab.getAttribute('aria-controls');
  const panel = id === null ? null : document.getElementById(id);
  if (panel === null || !reachable(panel)) return undefined;
  return firstControlOf(panel) ?? panel;
}

/** The tab that Shift+Tab takes the first control of a panel lying before its tab back to. */
function tabBefore(control: HTMLElement): HTMLElement | undefined {
  for (let panel = control.closest<HTMLElement>('[role="tabpanel"]'); panel !== null;) {
    const first = firstControlOf(panel) ?? panel;
    if (first !== control && panel !== control) return undefined;
    const id = panel.id;
    const tab = [...document.querySelectorAll<HTMLElement>('[aria-controls]')].find(
      (each) => each.getAttribute('aria-controls') === id,
    );
    if (
      tab !== undefined &&
      panel.compareDocumentPosition(tab) & Node.DOCUMENT_POSITION_FOLLOWING
    ) {
      return reachable(tab) ? tab : undefined;
    }
    panel = panel.parentElement?.closest<HTMLElement>('[role="tabpanel"]') ?? null;
  }
  return undefined;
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
