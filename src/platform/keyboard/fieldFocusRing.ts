import type { ViewStyle } from 'react-native';

/** Phones show a focused field by its caret; its box draws no ring. */
export function fieldFocusRing(color: string): ViewStyle | undefined {
  void color;
  return undefined;
}
