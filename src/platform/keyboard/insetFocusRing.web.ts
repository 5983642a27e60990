import type { ViewStyle } from 'react-native';

/**
 * The page-wide focus ring drawn inside the control's edge rather than round it, for controls
 * that fill a box which clips (a tab bar, a sideways strip, the category grid, the bottom bar):
 * a ring outside them would lose the strokes the box cuts off. Only the offset is set here, so
 * the ring still shows for keyboard focus alone.
 */
export const insetFocusRing: ViewStyle = { outlineOffset: -2 };
