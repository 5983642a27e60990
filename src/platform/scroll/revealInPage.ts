import type { View } from 'react-native';

/** Phones scroll a page by touch alone here; nothing is moved for the user. */
export function revealInPage(view: View | null, height: number): void {
  void view;
  void height;
}
