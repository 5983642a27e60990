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

/** Takes the page's requests; `onLink` hears the link's answer. */
export function beginEarlyStart(onLink: (answer: LinkAnswer) => void): void {
  const holder = globalThis as PageStartHolder;
  const page = holder[PAGE_START_KEY];
  delete holder[PAGE_START_KEY];
  // A page served without them (the dev server's): the start screen runs its first pass itself.
  if (!page) return;
  const link = page.link.then(async (sent) => {
    if (!sent) return undefined;
    const answer = { link: await answerOf(sent), answeredAt: sent.answeredAt };
    onLink(answer);
    return answer;
  });
  early = { online: page.online, link };
}

/** The early pass, once; the passes after it are the start screen's own. */
export function takeEarlyStart(): EarlyStart | undefined {
  const taken = early;
  early = undefined;
  return taken;
}
