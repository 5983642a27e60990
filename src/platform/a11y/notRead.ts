/** Drawn for the eye only (a separator, a number drawn as a picture): no screen reader reads it. */
export const notRead = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
