import { useRef, useState } from 'react';

import {
  TAB_LABEL_SIZES,
  tabBarLayout,
  type TabBarLayout,
  type TabLabelSize,
} from './tabBarLayout';

type LabelWidths = Record<TabLabelSize, (number | undefined)[]>;

const complete = (widths: (number | undefined)[], count: number): widths is number[] =>
  widths.length === count && widths.every((width) => width !== undefined);

/**
 * Each of `count` labels' natural widths at each size, as they are laid out out of sight, and
 * the bar's layout from them. Fonts that load later lay them out again.
 */
export function useLabelWidths(count: number): {
  measured: (size: TabLabelSize, at: number, width: number) => void;
  layoutFor: (barWidth: number) => TabBarLayout;
} {
  const [labelWidths, setLabelWidths] = useState<LabelWidths>({ 13: [], 12: [] });
  // Widths come in one at a time (on the web each in a task of its own), and each update draws
  // the bar and its pages again: they are kept here until the last one is in, then shown at once.
  const measuring = useRef<LabelWidths>({ 13: [], 12: [] });
  const measured = (size: TabLabelSize, at: number, width: number) => {
    const known = measuring.current;
    if (known[size][at] === width) return;
    const widths = [...known[size]];
    widths[at] = width;
    measuring.current = { ...known, [size]: widths };
    const [large, small] = [measuring.current[13], measuring.current[12]];
    if (complete(large, count) && complete(small, count)) setLabelWidths(measuring.current);
  };
  const layoutFor = (barWidth: number): TabBarLayout => {
    const [large, small] = [labelWidths[13], labelWidths[12]];
    // Until every label is measured, the bar keeps its equal shares.
    if (!complete(large, count) || !complete(small, count)) return { fontSize: TAB_LABEL_SIZES[0] };
    return tabBarLayout(barWidth, { 13: large, 12: small });
  };
  return { measured, layoutFor };
}
