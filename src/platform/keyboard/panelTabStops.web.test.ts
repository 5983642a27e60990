/**
 * @jest-environment jsdom
 */
import type { View } from 'react-native';

import { followPanelTabStops } from './panelTabStops.web';

/** A row of two panels, the first shown; `controls` says which of them hold a button. */
function row(controls: readonly boolean[]) {
  const element = document.createElement('div');
  const panels = controls.map((holds, at) => {
    const panel = document.createElement('div');
    panel.setAttribute('role', 'tabpanel');
    // Both panels start at -1, so a 0 seen later can only have been written by the code under
    // test.
    panel.tabIndex = -1;
    panel.setAttribute('aria-hidden', String(at !== 0));
    if (holds) panel.append(document.createElement('button'));
    element.append(panel);
    return panel;
  });
  // Replaces whatever row the previous test left in the body.
  document.body.replaceChildren(element);
  return { element, panels };
}

// Checked at the next frame after a change.
const settle = () => new Promise((resolve) => requestAnimationFrame(resolve));
const stops = (panels: HTMLElement[]) => panels.map((panel) => panel.tabIndex);

describe('the shown tab panel as a Tab stop', () => {
  test.each([
    ['holds no control: it is the stop', [false, false], [0, -1]],
    ['holds a control: the control is', [true, false], [-1, -1]],
  ])('a shown panel that %s', async (_, controls, expected) => {
    const { element, panels } = row(controls);
    // The function casts its view straight back to an HTMLElement, so a plain div can stand in for
    // one.
    const stop = followPanelTabStops(element as unknown as View);
    // Even the first check is only scheduled for a frame, so nothing has been set when the call
    // returns.
    await settle();
    expect(stops(panels)).toEqual(expected);
    stop();
  });

  it('follows the content as it comes and the selection as it moves', async () => {
    const { element, panels } = row([false, false]);
    const stop = followPanelTabStops(element as unknown as View);
    await settle();
    // The observer reports the new button, and the panel, no longer without a control, drops from
    // 0 to -1.
    panels[0]!.append(document.createElement('button'));
    await settle();
    expect(stops(panels)).toEqual([-1, -1]);
    // Both changes are made before the next frame, so one check sees them together: panel 0 is
    // hidden, panel 1 is shown and empty.
    panels[0]!.setAttribute('aria-hidden', 'true');
    panels[1]!.setAttribute('aria-hidden', 'false');
    await settle();
    expect(stops(panels)).toEqual([-1, 0]);
    stop();
  });
});
