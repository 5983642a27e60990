/**
 * What takes the focus when its screen opens (the web stack looks for it): its heading, which
 * a screen reader then reads first. Focusable by script alone, not a stop of the Tab key.
 */
export const screenFocus = { dataSet: { screenFocus: 'heading' }, tabIndex: -1 } as const;

/** The elements marked so, for the code that gives a screen the focus. */
export const SCREEN_FOCUS_SELECTOR = '[data-screen-focus]';
