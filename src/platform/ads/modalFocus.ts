import { AccessibilityInfo, type View } from 'react-native';

/** Phones: the screen reader's focus moves to the ad; the hidden app cannot take it back. */
export function holdFocus(target: View | null): () => void {
  if (target !== null) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  return () => {};
}
