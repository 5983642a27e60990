/** Phones select tabs by touch and their screen readers; nothing to add there. */
export function followTabKeys(): () => void {
  return () => {};
}

/** A phone's keyboard and remote move among all the tabs by themselves. */
export function tabStop(selected: boolean): 0 | -1 | undefined {
  void selected;
  return undefined;
}
