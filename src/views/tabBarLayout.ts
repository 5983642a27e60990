/** The label sizes a tab bar may use, largest first: the bar's own, then the bottom bar's. */
export const TAB_LABEL_SIZES = [13, 12] as const;

const SMALLEST: TabLabelSize = 12;

export type TabLabelSize = (typeof TAB_LABEL_SIZES)[number];

export interface TabBarLayout {
  fontSize: TabLabelSize;
  /** Each tab's width; absent when the tabs share the bar equally. */
  widths?: number[];
}

// Room a label keeps beside it when the tabs share the bar equally, and the least room
// between two labels otherwise: less and neighbouring labels read as one.
const EQUAL_ROOM = 4;
const MIN_ROOM = 6;

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

/**
 * How a bar of `barWidth` shows its labels whole, given each label's natural width at each
 * size. Equal shares when every label fits in one; otherwise each tab is as wide as its label
 * plus an equal part of what is left, at the largest size where that still leaves room between
 * labels. Past the smallest size the labels share the bar equally and are cut.
 */
export function tabBarLayout(
  barWidth: number,
  labelWidths: Readonly<Record<TabLabelSize, readonly number[]>>,
): TabBarLayout {
  const base = labelWidths[TAB_LABEL_SIZES[0]];
  const count = base.length;
  if (count === 0 || barWidth <= 0) return { fontSize: TAB_LABEL_SIZES[0] };
  const share = barWidth / count;
  if (base.every((width) => width + EQUAL_ROOM <= share)) return { fontSize: TAB_LABEL_SIZES[0] };
  for (const fontSize of TAB_LABEL_SIZES) {
    const labels = labelWidths[fontSize];
    const left = barWidth - sum(labels);
    if (left >= MIN_ROOM * count) {
      return { fontSize, widths: labels.map((width) => width + left / count) };
    }
  }
  return { fontSize: SMALLEST };
}
