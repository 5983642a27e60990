import { focusRingInside } from '../keyboard/focusRingInside';

/** A tab names the panel it controls, as WAI-ARIA's tabs pattern has it. */
export function tabLinks(tabId: string, panelId: string): object {
  return { id: tabId, 'aria-controls': panelId };
}

/**
 * A tab panel, named by its tab. It takes the focus where it holds no control of its own, its
 * ring drawn inside it, since the tab body clips.
 */
export function panelLinks(tabId: string, panelId: string): object {
  return {
    id: panelId,
    role: 'tabpanel',
    'aria-labelledby': tabId,
    tabIndex: -1,
    ...focusRingInside,
  };
}
