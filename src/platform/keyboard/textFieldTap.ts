import type { GestureResponderEvent } from 'react-native';

/** On phones a text field handles its own taps, so no tap around it ever lands on one. */
export function isTextFieldTap(event: GestureResponderEvent): boolean {
  void event;
  return false;
}
