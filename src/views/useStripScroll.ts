import { useEffect, useRef } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';

import { sidewaysWheel } from '../platform/scroll/sidewaysWheel';
import { TOP_RATED_ITEM_WIDTH } from './TopRatedItem';

/**
 * The top-rated strip's scrolling: the wheel moves it sideways where it is wide, and an entry
 * that takes the focus is brought whole into view. `gap` is the space between entries.
 */
export function useStripScroll(wide: boolean, loading: boolean, gap: number) {
  const strip = useRef<ScrollView>(null);
  const view = useRef({ x: 0, width: 0 });
  useEffect(() => (wide && !loading ? sidewaysWheel(strip.current) : undefined), [wide, loading]);
  // A browser leaves a partly shown poster where it is when it takes the focus, and its ring
  // would be cut at the strip's edge: the whole entry is brought in.
  const bringIntoView = (index: number) => {
    const start = index * (TOP_RATED_ITEM_WIDTH + gap);
    const end = start + TOP_RATED_ITEM_WIDTH;
    const { x, width } = view.current;
    if (width === 0) return;
    if (start < x) strip.current?.scrollTo({ x: start, animated: false });
    else if (end > x + width) strip.current?.scrollTo({ x: end - width, animated: false });
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    view.current.x = event.nativeEvent.contentOffset.x;
  };
  const onLayout = (event: LayoutChangeEvent) => {
    view.current.width = event.nativeEvent.layout.width;
  };
  return { strip, bringIntoView, onScroll, onLayout };
}
