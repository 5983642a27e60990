/**
 * One element read as `label`, in place of the texts and icons drawn inside it. A browser
 * names a plain box by its content alone, so the box is a picture of what it shows.
 */
export function readAs(label: string): object {
  return { role: 'img', 'aria-label': label };
}
