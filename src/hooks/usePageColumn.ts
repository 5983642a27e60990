import { useWindowDimensions } from 'react-native';

import { pageColumnMargin, PHONE_MAX_WIDTH } from '../utils/pageColumn';

export interface PageColumnSize {
  /** How wide a page's column is: the window's width, up to the column's widest. */
  width: number;
  /** How far the column stands in from each side of the window: 0 up to the column's widest. */
  margin: number;
  /** Wider than a phone held upright: room for what a phone's width would not fit. */
  wide: boolean;
}

/** The size of the centred column that pages lay their content out in. */
export function usePageColumn(): PageColumnSize {
  const { width: window } = useWindowDimensions();
  const margin = pageColumnMargin(window);
  return { width: window - 2 * margin, margin, wide: window > PHONE_MAX_WIDTH };
}
