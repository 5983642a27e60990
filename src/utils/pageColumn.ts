/**
 * The widest a page's content grows. Wider windows show the page background on either side, so
 * lines, buttons and rows keep a size a person can take in at a glance. Wide enough for a
 * tablet's 728-wide banner within a page's own side margins.
 */
export const PAGE_MAX_WIDTH = 800;

/** A readable measure for the app's small body text: about 80 characters to a line. */
export const READABLE_TEXT_WIDTH = 520;

/** The widest phone held upright. Up to it a page is laid out as on every phone. */
export const PHONE_MAX_WIDTH = 430;

/** How far the pages' column stands in from each side of a window this wide. */
export function pageColumnMargin(windowWidth: number): number {
  return Math.max(0, (windowWidth - PAGE_MAX_WIDTH) / 2);
}
