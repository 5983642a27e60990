// What of the start runs ahead of the app: the exported web page's first pass and the start
// screen the web's first script draws, with the animation types they share. Nothing here runs
// at import, so the page's own script and the first script take it whole.
import type { StyleProp, ViewStyle } from 'react-native';

import type { SentLists } from '../api/homeLists';
import type { HttpAnswer } from '../api/http/types';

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

/** A Lottie JSON animation, as imported from an asset file. */
export interface LottieJson {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  assets: unknown[];
  layers: unknown[];
}

export interface LottieAnimationProps {
  source: LottieJson;
  /** The same animation, already playing on the page before the app ran: taken over in place. */
  playing?: EarlyAnimation;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The start screen as the page draws it before the app runs: a colour filling the window and
 * the animation centred in a box of the given share of it, each marked with its test id. */
export interface EarlyScreen {
  source: LottieJson;
  background: string;
  width: string;
  height: string;
  testID: string;
  animationTestID: string;
  /** The worker the page started for the animation, if it did. */
  worker?: Worker;
}

/** An animation already playing, handed to the view that takes its place. */
export interface EarlyAnimation {
  /** Moves the drawing into `host` and removes the page's own start screen. */
  moveInto(host: HTMLElement): void;
  destroy(): void;
}
