import type { SentLists } from '../../api/homeLists';
import type { HttpAnswer } from '../../api/http/types';
import type { EarlyAnimation } from '../animation/lottieTypes';

/**
 * The link document's answer as the page had it (or the error that ended it), and when; and
 * the home page's lists, which the page asked for on that answer.
 */
export interface SentLink {
  outcome: PromiseSettledResult<HttpAnswer>;
  /** When the answer came in (`Date.now()`): the 3 s count from then. */
  answeredAt: number;
  lists: SentLists;
}

/**
 * What the script written into the exported web page sent before any of the app's scripts ran:
 * the connectivity probe, then, if it said yes, the player-link document's request, and on its
 * answer the home page's five lists. Neither promise ever rejects.
 */
export interface PageStart {
  online: Promise<boolean>;
  /** Settles after `online`: the document's answer when online, nothing when not. */
  link: Promise<SentLink | undefined>;
  /** The start animation's worker, its script already on its way, when this browser can run it. */
  animation?: Worker;
}

/**
 * What of the start ran before the app did, the one thing the start differs in per platform.
 * Phones: nothing. The web: the start screen its first script drew, still playing; and on an
 * exported page (not the dev server's), the page's first pass.
 */
export interface StartAhead {
  page?: PageStart;
  screen?: EarlyAnimation;
}

export const NOTHING_AHEAD: StartAhead = {};

/**
 * The one property of `window` through which the exported page hands its start to the app's
 * bundle (scripts/lib/webStart.ts writes the script that sets it).
 */
export const PAGE_START_KEY = '__marqueePageStart';

export type PageStartHolder = { [PAGE_START_KEY]?: PageStart };

/** The page's start, taken off `window` once: the first pass is the app's only once. */
export function takePageStart(holder: PageStartHolder): PageStart | undefined {
  const page = holder[PAGE_START_KEY];
  delete holder[PAGE_START_KEY];
  return page;
}
