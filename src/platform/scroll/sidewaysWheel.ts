import type { ScrollView } from 'react-native';

/** Phones scroll a strip by touch, which already moves it sideways. */
export function sidewaysWheel(strip: ScrollView | null): () => void {
  void strip;
  return () => {};
}
