/**
 * @jest-environment jsdom
 */
import type { View } from 'react-native';

import { holdFocus } from './modalFocus.web';

/**
 * Dispatched at the focused element, as a browser does with a real key, so the event meets the
 * document's capture listeners first. Without `cancelable`, `defaultPrevented` would stay false
 * whatever the handler did.
 */
const press = (key: string, init: KeyboardEventInit = {}) => {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
};

/**
 * Emptying the body removes its elements but not its listeners; each call's listener writes to its
 * own `reached`, so the tests do not see each other's keys.
 */
function page() {
  document.body.replaceChildren();
  const behind = document.createElement('button');
  const close = document.createElement('button');
  document.body.append(behind, close);
  // What the page behind would do with the keys.
  const reached: string[] = [];
  // Listens in the bubble phase, after the document's capture phase, so a `stopPropagation` there
  // leaves `reached` empty.
  document.body.addEventListener('keydown', (event) => reached.push(event.key));
  return { behind, close, reached, asView: close as unknown as View };
}

describe('a full-screen ad’s hold on the keyboard', () => {
  it('takes the focus and keeps it against Tab and Shift+Tab', () => {
    const { behind, close, asView } = page();
    behind.focus();
    const release = holdFocus(asView, jest.fn());
    expect(document.activeElement).toBe(close);
    // A scripted Tab moves no focus by itself, so it is the `defaultPrevented` check that shows
    // the browser's own tabbing would be stopped.
    for (const init of [{}, { shiftKey: true }]) {
      expect(press('Tab', init).defaultPrevented).toBe(true);
      expect(document.activeElement).toBe(close);
    }
    // The document is shared by the tests, so a hold left in place would act on the next one's
    // keys.
    release();
  });

  it('closes on Escape, which reaches nothing behind it', () => {
    const { asView, reached } = page();
    const close = jest.fn();
    const release = holdFocus(asView, close);
    expect(press('Escape').defaultPrevented).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
    expect(reached).toEqual([]);
    // Other keys still reach the ad's button as they would.
    press('Enter');
    expect(reached).toEqual(['Enter']);
    release();
  });

  it('lets the keys go once released', () => {
    const { asView, reached } = page();
    const close = jest.fn();
    holdFocus(asView, close)();
    expect(press('Escape').defaultPrevented).toBe(false);
    expect(press('Tab').defaultPrevented).toBe(false);
    expect(close).not.toHaveBeenCalled();
    expect(reached).toEqual(['Escape', 'Tab']);
  });
});
