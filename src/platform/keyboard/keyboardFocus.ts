import type { FocusEvent } from 'react-native';

/** On phones a control takes the focus from a keyboard (or a TV remote) only, never a touch. */
export function isKeyboardFocus(event: FocusEvent): boolean {
  void event;
  return true;
}
