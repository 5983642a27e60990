import { normaliseWebAddress } from '../../utils/webAddress';

/** Restores of the player page one opening allows; the next time it is left, the guard gives up. */
export const RESTORES_BEFORE_GIVING_UP = 3;

/** What to do about a page the web view reports: keep it, put the player page back, or close. */
export type PageVerdict = 'keep' | 'restore' | 'close';

export interface PageGuard {
  /**
   * The web view's main frame is at `url`: a page started or finished loading, or, when
   * `sameDocument` is true, the platform says the page only moved in its own history
   * (pushState, replaceState, popstate). Such a move cannot change the page's origin, so the
   * platform's word is taken only while the origin stays the player page's.
   */
  onMainFrame(url: string, sameDocument: boolean): PageVerdict;
}

const page = (url: string) => normaliseWebAddress(url)?.replace(/#.*$/, '');
const originOf = (address: string | undefined) => address && /^[a-z]+:\/\/[^/]*/.exec(address)?.[0];

/**
 * The second line behind the navigation hook: Android lets a navigation through when the hook
 * answers late, and never asks about POSTs. Any other main-frame page the web view reports is to
 * be stopped and the player page put back (a change of fragment alone is the same page). A page
 * that leaves itself on every load, before or after it finishes, would loop for ever, so after a
 * few restores the guard closes the player instead: it never gives up by leaving a page shown.
 */
export function createPageGuard(formedUri: string): PageGuard {
  const formed = page(formedUri);
  let restores = 0;
  let closed = false;
  return {
    onMainFrame(url, sameDocument) {
      if (closed) return 'close';
      const at = page(url);
      if (formed !== undefined && at === formed) return 'keep';
      if (sameDocument && at !== undefined && originOf(at) === originOf(formed)) return 'keep';
      if (restores < RESTORES_BEFORE_GIVING_UP) {
        restores += 1;
        return 'restore';
      }
      closed = true;
      return 'close';
    },
  };
}
