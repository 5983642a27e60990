/**
 * @jest-environment jsdom
 */
import { followTabKeys } from './tabKeys.web';

/** A tab list of `names`, the first selected; a click selects a tab, as the app's do. */
function tabList(names: readonly string[], into: HTMLElement = document.body): HTMLElement[] {
  const list = document.createElement('div');
  list.setAttribute('role', 'tablist');
  const tabs = names.map((name, at) => {
    const tab = document.createElement('div');
    tab.setAttribute('role', 'tab');
    // A div takes focus only with a tabindex, and the tests focus selected and unselected tabs
    // alike.
    tab.tabIndex = 0;
    tab.textContent = name;
    tab.setAttribute('aria-selected', String(at === 0));
    // The key handler never writes aria-selected; it only clicks, so this listener is what makes a
    // selection show.
    tab.addEventListener('click', () => {
      for (const each of tabs) each.setAttribute('aria-selected', String(each === tab));
    });
    // Wrapped, as the tab bar's list wraps each of its items.
    const cell = document.createElement('div');
    // Tabs are therefore not siblings, and the handler has to find them through their shared
    // tablist.
    cell.append(tab);
    list.append(cell);
    return tab;
  });
  into.append(list);
  return tabs;
}

const press = (key: string, init: KeyboardEventInit = {}) => {
  // It must bubble to reach the listener on the document, and be cancelable or preventDefault
  // would leave defaultPrevented false.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
};

const selected = (tabs: HTMLElement[]) =>
  tabs.filter((tab) => tab.getAttribute('aria-selected') === 'true').map((tab) => tab.textContent);

let stop: () => void;
// The body outlives each test, so old lists are cleared before the key listener is attached anew.
beforeEach(() => {
  document.body.replaceChildren();
  stop = followTabKeys();
});
// Takes the listener off the document, so that listeners do not pile up from test to test.
afterEach(() => stop());

// With three tabs the index wraps: ArrowRight from c gives (2 + 1) % 3 = 0, which is a, and
// ArrowLeft from a gives (0 - 1 + 3) % 3 = 2, which is c.
describe('a tab list’s keys', () => {
  test.each([
    // from, key, to
    ['a', 'ArrowRight', 'b'],
    ['c', 'ArrowRight', 'a'],
    ['a', 'ArrowLeft', 'c'],
    ['b', 'ArrowLeft', 'a'],
    ['b', 'Home', 'a'],
    ['a', 'End', 'c'],
  ])('from %s, %s focuses and selects %s', (from, key, to) => {
    const tabs = tabList(['a', 'b', 'c']);
    const start = tabs.find((tab) => tab.textContent === from)!;
    start.focus();
    const event = press(key);
    expect(document.activeElement?.textContent).toBe(to);
    expect(selected(tabs)).toEqual([to]);
    // The page does not scroll by the same key.
    expect(event.defaultPrevented).toBe(true);
  });

  // Focus alone selects nothing here; the handler turns Space into a click because the tab is a
  // div and not a real button.
  it('selects the focused tab with Space, without scrolling the page', () => {
    const tabs = tabList(['a', 'b']);
    tabs[1]!.focus();
    expect(press(' ').defaultPrevented).toBe(true);
    expect(selected(tabs)).toEqual(['b']);
  });

  it('moves within the focused tab’s own list only', () => {
    const first = tabList(['a', 'b']);
    const second = tabList(['x', 'y', 'z']);
    // From z, index 2 of 3, ArrowRight wraps to x in its own list instead of going on to another
    // one.
    second[2]!.focus();
    press('ArrowRight');
    expect(document.activeElement).toBe(second[0]);
    expect(selected(first)).toEqual(['a']);
  });

  it('skips the tabs of a list hidden from the page', () => {
    const hidden = document.createElement('div');
    hidden.setAttribute('aria-hidden', 'true');
    document.body.append(hidden);
    const tabs = tabList(['a', 'b']);
    tabList(['x', 'y'], hidden);
    // End from b leads to index 1, the focused tab itself: the key is taken, but focus stays where
    // it is.
    tabs[1]!.focus();
    press('End');
    expect(document.activeElement).toBe(tabs[1]);
  });

  // A modifier makes the handler return before it looks at the key, while ArrowDown gets as far as
  // moveTo, which has no target for it.
  test.each([
    ['Ctrl+ArrowRight', { ctrlKey: true }, 'ArrowRight'],
    ['Alt+ArrowLeft', { altKey: true }, 'ArrowLeft'],
    ['ArrowDown', {}, 'ArrowDown'],
  ])('leaves %s on a tab to the browser', (_, init, key) => {
    const tabs = tabList(['a', 'b']);
    tabs[0]!.focus();
    expect(press(key, init).defaultPrevented).toBe(false);
    expect(document.activeElement).toBe(tabs[0]);
    expect(selected(tabs)).toEqual(['a']);
  });

  it('leaves the keys of anything but a tab to the browser', () => {
    const tabs = tabList(['a', 'b']);
    const button = document.createElement('button');
    document.body.append(button);
    button.focus();
    // The button lacks the tab role, so the handler returns before it would cancel any of these
    // keys.
    for (const key of ['ArrowRight', 'End', ' ']) expect(press(key).defaultPrevented).toBe(false);
    expect(selected(tabs)).toEqual(['a']);
  });
});

describe('Tab from the selected tab', () => {
  /** A panel for each tab, before or after the bar; `controls` names its first control's text. */
  function panels(tabs: HTMLElement[], place: 'before' | 'after', controls: (string | null)[]) {
    const list = tabs[0]!.closest('[role="tablist"]')!;
    return tabs.map((tab, at) => {
      const panel = document.createElement('div');
      panel.id = `panel-${at}`;
      panel.tabIndex = -1;
      panel.setAttribute('role', 'tabpanel');
      // This id is the only link between a tab and its panel, and the handler follows it in both
      // directions.
      tab.setAttribute('aria-controls', panel.id);
      const text = controls[at];
      if (text !== null && text !== undefined) {
        // Comes first in the panel but has tabindex -1, so the search for a first control has to
        // pass over it.
        const inert = document.createElement('div');
        inert.tabIndex = -1;
        const control = document.createElement('button');
        control.textContent = text;
        panel.append(inert, control);
      }
      // Repeated calls to after() leave the panels in reverse order, which does not matter because
      // they are looked up by id.
      if (place === 'before') list.before(panel);
      else list.after(panel);
      return panel;
    });
  }

  test.each([
    ['a panel after the bar', 'after'],
    ['a panel before the bar, as the pages lie before the bottom bar', 'before'],
  ] as const)('goes to the first control of %s, and Shift+Tab comes back', (_, place) => {
    const tabs = tabList(['a', 'b']);
    panels(tabs, place, ['first of a', 'first of b']);
    tabs[0]!.focus();
    expect(press('Tab').defaultPrevented).toBe(true);
    expect(document.activeElement?.textContent).toBe('first of a');
    // Focus is now on the panel's first control, the one place inside from which Shift+Tab may be
    // redirected to the tab.
    const back = press('Tab', { shiftKey: true });
    // Where the panel lies after its tab, the browser's own order leads back already.
    expect(back.defaultPrevented).toBe(place === 'before');
    if (place === 'before') expect(document.activeElement).toBe(tabs[0]);
  });

  it('goes to a panel without controls itself', () => {
    const tabs = tabList(['a', 'b']);
    // A null text leaves the panel empty, so Tab falls back to the panel, which accepts focus()
    // even at tabindex -1.
    const [empty] = panels(tabs, 'after', [null, 'first of b']);
    tabs[0]!.focus();
    press('Tab');
    expect(document.activeElement).toBe(empty);
  });

  it('leaves Tab from a tab that is not selected, or with no panel, to the browser', () => {
    const tabs = tabList(['a', 'b']);
    tabs[0]!.focus();
    // The tab is selected but has no aria-controls yet, so there is no panel to go to.
    expect(press('Tab').defaultPrevented).toBe(false);
    panels(tabs, 'after', ['first of a', 'first of b']);
    // Now the panels exist, but focus() does not select b, and only the selected tab leads into
    // its panel.
    tabs[1]!.focus();
    expect(press('Tab').defaultPrevented).toBe(false);
  });
});
