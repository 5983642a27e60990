import type { GestureResponderEvent } from 'react-native';

/** On the web a text field does not claim the tap, so a handler around it sees it too. */
export function isTextFieldTap(event: GestureResponderEvent): boolean {
  const target: unknown = event.nativeEvent.target;
  return (
    target instanceof Element &&
    target.closest('input, textarea, select, [contenteditable="true"]') !== null
  );
}
