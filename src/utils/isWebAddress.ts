// One rule for "an absolute web address", used for the player link when it is read and again
// before the player's web view is given an address. A module of its own: the web needs only this,
// so the normaliser and its Punycode encoder stay out of the web's entry chunk.
const ABSOLUTE_HTTP = /^https?:\/\/[^\s/?#\\]+(?:[/?#][^\s]*)?$/i;

/**
 * True for an absolute http(s) address with a host and no blanks. The player link holds an
 * error's text when the start-up lookup failed; such a value must never reach the web view or
 * the system's URL handlers.
 */
export function isWebAddress(value: string): boolean {
  return ABSOLUTE_HTTP.test(value);
}
