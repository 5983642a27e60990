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
