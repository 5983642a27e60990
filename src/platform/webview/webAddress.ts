/**
 * True for an absolute http(s) address. The player link holds an error's text when the start-up
 * lookup failed; such a value must never reach the web view or the system's URL handlers.
 */
export function isWebAddress(value: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(value);
}
