// The page sent the probe and the link lookup before any of the app's scripts ran; the app's
// bundle decodes the link's answer as soon as it runs, and the start screen then takes both
// instead of asking again.
import { ApiService } from '../../api/ApiService';
import {
  PAGE_START_KEY,
  type EarlyStart,
  type LinkAnswer,
  type PageStartHolder,
  type SentLink,
} from './earlyStartTypes';

export type { EarlyStart, LinkAnswer } from './earlyStartTypes';

let early: EarlyStart | undefined;

function answerOf(sent: SentLink): Promise<string> {
  const { outcome } = sent;
  return ApiService.getLinkFrom(() =>
    outcome.status === 'fulfilled'
      ? Promise.resolve(outcome.value)
      : Promise.reject(outcome.reason),
  );
}

/**
 * Takes the page's requests. `onLinked` runs once the link has answered: at once when it has
 * already (the bundle may be running as one long task, which no promise's turn interrupts).
 */
export function beginEarlyStart(onLinked: () => void): void {
  const holder = globalThis as PageStartHolder;
  const page = holder[PAGE_START_KEY];
  delete holder[PAGE_START_KEY];
  // A page served without them (the dev server's): the start screen runs its first pass itself.
  if (!page) return;
  const linkedNow = page.answered !== undefined;
  if (linkedNow) onLinked();
  const link = page.link.then(async (sent): Promise<LinkAnswer | undefined> => {
    if (!sent) return undefined;
    if (!linkedNow) onLinked();
    return { link: await answerOf(sent), answeredAt: sent.answeredAt };
  });
  early = { online: page.online, link };
}

/** The early pass, once; the passes after it are the start screen's own. */
export function takeEarlyStart(): EarlyStart | undefined {
  const taken = early;
  early = undefined;
  return taken;
}
