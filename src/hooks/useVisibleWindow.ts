import { useState } from 'react';
import {
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

// The list redraws its rows when the page has scrolled this far, not on every scroll event.
const SCROLL_STEP = 400;

/**
 * Which part of a list inside a scrolling page may be on screen, for a list that draws only the
 * rows near it: hand `onScroll` and `onLayout` to the page and `onListLayout` to the list's box.
 */
export function useVisibleWindow() {
  const { height: windowHeight } = useWindowDimensions();
  const [pageHeight, setPageHeight] = useState<number | null>(null);
  const [scrolled, setScrolled] = useState(0);
  const [listTop, setListTop] = useState(0);
  return {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      setScrolled(Math.floor(y / SCROLL_STEP) * SCROLL_STEP);
    },
    onLayout: (event: LayoutChangeEvent) => setPageHeight(event.nativeEvent.layout.height),
    onListLayout: (event: LayoutChangeEvent) => setListTop(event.nativeEvent.layout.y),
    visibleTop: scrolled - listTop,
    // Until the page is laid out, the window's height stands in for it.
    visibleHeight: (pageHeight ?? windowHeight) + SCROLL_STEP,
  };
}
