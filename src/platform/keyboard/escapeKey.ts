/** Phones have their own back gesture and button; a keyboard's Escape is left to them. */
export function backOnEscape(): () => void {
  return () => {};
}
