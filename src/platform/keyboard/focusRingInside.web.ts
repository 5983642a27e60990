import type { ViewStyle } from 'react-native';

/**
 * Props for a control that a picture fills or a clipping box holds (a poster, a tab, a bottom-bar
 * entry): the page's stylesheet draws its keyboard focus ring just inside its edge and above
 * what it holds, in two tones, so the ring shows over any picture and over a tab's indicator,
 * and no box around it cuts a stroke. A ring round the outside would be cut there, and one in
 * the control's own layer lies under its picture.
 */
export const focusRingInside = { dataSet: { focusRing: 'inside' } } as const;

/**
 * A box that scrolls and fills a clipping one (a list in a tab): its ring goes just inside its
 * edge, where it stays as the content scrolls (a ring drawn above the content would scroll
 * with it), clear of the content's own padding.
 */
export const scrollBoxFocusRing: ViewStyle = { outlineOffset: -2 };
