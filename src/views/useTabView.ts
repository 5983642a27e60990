import { useId, useRef, useState } from 'react';
import type { View } from 'react-native';

import { revealInPage } from '../platform/scroll/revealInPage';
import { tabIds } from './appTabs';
import { TAB_BAR_HEIGHT } from './TabItem';

/** What every form of the tab view keeps: the selected tab, the ids and the bar. */
export function useTabView<K extends string>(bodyHeight: number) {
  const [index, setIndex] = useState(0);
  const ids = tabIds<K>(useId());
  const bar = useRef<View>(null);
  const height = TAB_BAR_HEIGHT + bodyHeight;
  const choose = (next: number) => {
    setIndex(next);
    // A tab chosen with its panel below the window would change only the indicator in view.
    revealInPage(bar.current, height);
  };
  return { index, setIndex, ids, bar, height, choose };
}
