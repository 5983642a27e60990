import { normaliseWebAddress } from '../../utils/webAddress';

/** Restores of the player page one opening allows; the next time it is left, the guard gives up. */
export const RESTORES_BEFORE_GIVING_UP = 3;

/** What to do about a page the web view reports: keep it, put the player page back, or close. */
export type PageVerdict = 'keep' | 'restore' | 'close';

export interface MainFrameReport {
  url: string;
  /**
   * The platform says the page only moved in its own history (pushState, replaceState,
   * popstate). Such a move cannot change the page's origin, so the platform's word is taken only
   * while the origin stays the player page's.
   */
  sameDocument: boolean;
  /** The load finished (else it started). */
  finished: boolean;
}

export interface PageGuard {
  /** The web view's main frame is at `url`: a page started or finished loading, or moved. */
  onMainFrame(report: MainFrameReport): PageVerdict;
  /** A main-frame load failed at `url`: the web view shows its error page instead. */
  onLoadFailed(url: string): PageVerdict;
  /**
   * The navigation hook refused a main-frame load that nobody tapped: a server's redirect or a
   * script's. The platforms report nothing more, and the page stays where it was.
   */
  onRefused(): PageVerdict;
}

const page = (url: string) => normaliseWebAddress(url)?.replace(/#.*$/, '');
const originOf = (address: string | undefined) => address && /^[a-z]+:\/\/[^/]*/.exec(address)?.[0];

/**
 * The second line behind the navigation hook: Android lets a navigation through when the hook
 * answers late, and never asks about POSTs. Any other main-frame page the web view reports is to
 * be stopped and the player page put back (a change of fragment alone is the same page). A page
 * that leaves itself on every load, before or after it finishes, would loop for ever, so after a
 * few restores the guard closes the player instead: it never gives up by leaving a page shown.
 * Until the player page has once finished loading there is nothing to put back: a fresh web view
 * would meet the same redirect, address or failure, so the guard closes at once.
 */
export function createPageGuard(formedUri: string): PageGuard {
  const formed = page(formedUri);
  let shown = false;
  let restores = 0;
  let closed = false;
  const close = (): PageVerdict => {
    closed = true;
    return 'close';
  };
  const leave = (): PageVerdict => {
    if (!shown || restores >= RESTORES_BEFORE_GIVING_UP) return close();
    restores += 1;
    return 'restore';
  };
  const isPlayerPage = (at: string | undefined) => formed !== undefined && at === formed;
  return {
    onMainFrame({ url, sameDocument, finished }) {
      if (closed) return 'close';
      const at = page(url);
      if (isPlayerPage(at)) {
        if (finished && !sameDocument) shown = true;
        return 'keep';
      }
      if (sameDocument && at !== undefined && originOf(at) === originOf(formed)) return 'keep';
      return leave();
    },
    onLoadFailed(url) {
      if (closed) return 'close';
      // The player page itself failed: loading it again is no remedy.
      return isPlayerPage(page(url)) ? close() : leave();
    },
    onRefused() {
      if (closed) return 'close';
      return shown ? 'keep' : close();
    },
  };
}
