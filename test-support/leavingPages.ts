import { RESTORES_BEFORE_GIVING_UP } from '../src/platform/webview/pageGuard';

/** The player page the web view tests open. */
export const PLAYER_PAGE = 'https://player.example/550/';

/**
 * Player pages that leave themselves on every load, for the Android and iOS web view tests: each
 * platform reports the load and the leaving in its own events.
 */
export interface LeavingPage {
  name: string;
  /** Where the page goes, every time it is loaded. */
  to: string;
  /**
   * When: before the web view reports the player page at all (a redirect let through), while it
   * loads, or once it has finished loading (an onload handler).
   */
  leaves: 'at once' | 'while loading' | 'once loaded';
}

export const LEAVING_PAGES: readonly LeavingPage[] = [
  { name: 'redirects to another site', to: 'https://elsewhere.example/', leaves: 'at once' },
  {
    name: 'sends itself to another site while it loads',
    to: 'https://elsewhere.example/landing',
    leaves: 'while loading',
  },
  {
    name: 'posts a form to another site once it has loaded',
    to: 'https://forms.example/submit',
    leaves: 'once loaded',
  },
  {
    name: 'goes to another port of its own host',
    to: 'https://player.example:8443/550/',
    leaves: 'once loaded',
  },
];

/**
 * How many times the player page loads before the player closes: a page that never finished
 * loading leaves nothing to put back, one that left once loaded is put back a few times first.
 */
export const loadsBeforeClosing = (leaves: LeavingPage['leaves']): number =>
  leaves === 'once loaded' ? RESTORES_BEFORE_GIVING_UP + 1 : 1;
