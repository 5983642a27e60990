// The page starts the probe and the link lookup while the app's bundle is still on its way;
// the start screen then takes their answers instead of asking again.
import { ApiService } from '../../api/ApiService';
import type { EarlyStart, LinkAnswer } from './earlyStartTypes';
import { configureConnectivity, isInternetReachable } from '../connectivity/connectivity';

export type { EarlyStart, LinkAnswer } from './earlyStartTypes';

let early: EarlyStart | undefined;
let configured = false;

/** Sends the probe and, once it says yes, the link lookup; `onLink` hears the link's answer. */
export function beginEarlyStart(onLink: (answer: LinkAnswer) => void): void {
  prepareConnectivity();
  const online = isInternetReachable();
  const link = online.then(async (yes) => {
    if (!yes) return undefined;
    const answer = { link: await ApiService.getLink(), answeredAt: Date.now() };
    onLink(answer);
    return answer;
  });
  early = { online, link };
}

/** Once: a second configuration would start a probe of its own. */
export function prepareConnectivity(): void {
  if (configured) return;
  configured = true;
  configureConnectivity();
}

/** The early pass, once; the passes after it are the start screen's own. */
export function takeEarlyStart(): EarlyStart | undefined {
  const taken = early;
  early = undefined;
  return taken;
}
