import type { ReactNode } from 'react';

export interface AppTab<K extends string> {
  key: K;
  title: string;
}

/** The ids that tie each tab to its panel, unique on the page. */
export interface TabIds<K extends string> {
  tab: (key: K) => string;
  panel: (key: K) => string;
}

export function tabIds<K extends string>(base: string): TabIds<K> {
  return { tab: (key) => `${base}tab-${key}`, panel: (key) => `${base}panel-${key}` };
}

export interface AppTabViewProps<K extends string> {
  tabs: readonly AppTab<K>[];
  /** The tab list's name for screen readers. */
  label: string;
  /** Height of the swipeable body under the bar. */
  bodyHeight: number;
  /** `shown` is false for the tabs off to the side, whose controls take no keyboard focus. */
  renderTab: (key: K, shown: boolean) => ReactNode;
  /**
   * The view's width where the page knows it: the pages are laid out at it from the first
   * render, and its measurement then changes nothing (without it, everything is drawn again).
   */
  width?: number;
  testID: string;
}
