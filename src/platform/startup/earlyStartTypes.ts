import type { HttpAnswer } from '../../api/http/types';

/** The player-link lookup's text, and when it came (`Date.now()`). */
export interface LinkAnswer {
  link: string;
  answeredAt: number;
}

/**
 * The start-up sequence's first pass as far as the page itself ran it, before the app's bundle
 * had arrived: the connectivity probe, then, if it said yes, the player-link lookup.
 */
export interface EarlyStart {
  online: Promise<boolean>;
  /** Settles after `online`: the lookup's answer when online, nothing when not. */
  link: Promise<LinkAnswer | undefined>;
}

/** The link document's answer as the page had it (or the error that ended it), and when. */
export interface SentLink {
  outcome: PromiseSettledResult<HttpAnswer>;
  answeredAt: number;
}

/**
 * What the script written into the web page sent before any of the app's scripts ran: the
 * probe, then, if it said yes, the link document's request. Neither ever rejects.
 */
export interface PageStart {
  online: Promise<boolean>;
  link: Promise<SentLink | undefined>;
  /** The link's answer, once in: a script that runs before its promise's turn can see it. */
  answered?: SentLink;
  /** The start animation's worker, its script already on its way, when this browser can run it. */
  animation?: Worker;
}

/** Where the page's script leaves its requests for the first script to take. */
export const PAGE_START_KEY = '__marqueePageStart';

export type PageStartHolder = { [PAGE_START_KEY]?: PageStart };
