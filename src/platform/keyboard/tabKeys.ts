/** Phones select tabs by touch and their screen readers; nothing to add there. */
export function letSpaceSelectTabs(): () => void {
  return () => {};
}
