import type { FocusEvent } from 'react-native';

/**
 * A browser focuses a control on a mouse press too; only the keyboard's focus draws the ring,
 * and only it should move things, or the control slides from under the pointer mid-click.
 */
export function isKeyboardFocus(event: FocusEvent): boolean {
  const target: unknown = event.nativeEvent.target;
  return target instanceof Element && target.matches(':focus-visible');
}
