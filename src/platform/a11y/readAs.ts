/** One element read as `label`, in place of the texts and icons drawn inside it. */
export function readAs(label: string): object {
  return { accessible: true, accessibilityLabel: label };
}
