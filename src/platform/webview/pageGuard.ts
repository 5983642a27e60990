import { normaliseWebAddress } from '../../utils/webAddress';

/** Restores in a row without the player page finishing a load; past this the guard gives up. */
const MAX_RESTORES_IN_A_ROW = 3;

export interface PageGuard {
  /**
   * The main frame's address changed: a new page started loading, or, when `newPage` is false,
   * the page itself moved in its history (pushState, replaceState), which is not leaving it.
   * True when the player page must be put back.
   */
  onPageStarted(url: string, newPage: boolean): boolean;
  /** The web view finished loading a main-frame page; true when the player page must be put back. */
  onPageFinished(url: string): boolean;
}

const page = (url: string) => normaliseWebAddress(url)?.replace(/#.*$/, '');

/**
 * The second line behind the navigation hook: Android lets a navigation through when the hook
 * answers late, and never asks about POSTs. Any other main-frame page the web view reports is to
 * be stopped and the player page put back (a change of fragment alone is the same page). A player
 * page that leaves itself on every load would loop, so the guard gives up after a few restores
 * that the player page never finished loading between.
 */
export function createPageGuard(formedUri: string): PageGuard {
  const formed = page(formedUri);
  let restoring = false;
  let restoresInARow = 0;
  const check = (url: string, finished: boolean): boolean => {
    if (formed !== undefined && page(url) === formed) {
      restoring = false;
      if (finished) restoresInARow = 0;
      return false;
    }
    // The old page's own events may still come in while the restore is under way.
    if (restoring || restoresInARow >= MAX_RESTORES_IN_A_ROW) return false;
    restoring = true;
    restoresInARow += 1;
    return true;
  };
  return {
    onPageStarted: (url, newPage) => (newPage ? check(url, false) : false),
    onPageFinished: (url) => check(url, true),
  };
}
