import type { ViewStyle } from 'react-native';

/**
 * In a browser the keyboard's focus ring goes round a text field's whole rounded box, its
 * button included, in place of the input's own square one.
 */
export function fieldFocusRing(color: string): ViewStyle | undefined {
  return { outlineWidth: 2, outlineStyle: 'solid', outlineColor: color, outlineOffset: 2 };
}
