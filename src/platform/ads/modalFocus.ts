import { AccessibilityInfo, type View } from 'react-native';

/**
 * Phones: the screen reader's focus moves to the ad; the hidden app cannot take it back. Only
 * the ad's own button closes it there.
 */
export function holdFocus(target: View | null, onEscape: () => void): () => void {
  void onEscape;
  if (target !== null) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  return () => {};
}
