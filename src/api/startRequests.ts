// The start-up sequence's requests, kept free of the rest of the app: the exported web page
// sends them itself, before any of the app's scripts have come (scripts/lib/webStart.ts).
import { httpGet } from './http/httpGet';
import type { HttpAnswer } from './http/types';

/**
 * How long the probe's answer may stall before it counts as "no". Longer than a slow probe's
 * 10 s, which still says yes.
 */
export const PROBE_STALL_LIMIT_MS = 12_000;

/** How long the player-link document may stall (no answer, or no new bytes) before it fails. */
export const LINK_STALL_LIMIT_MS = 10_000;

/**
 * Whether `address` is on this machine's loopback (`localhost`, 127.x.x.x, [::1]), as the settings
 * write hosts. Such a probe answers with no network at all (a laptop with its network off still
 * runs the demo catalogue), so there the probe alone decides.
 */
export function isLoopbackAddress(address: string): boolean {
  return /^https?:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?(\/|$)/.test(address);
}

/** Whether the probe at `address` answers 204; any failure on the way is a no. */
export async function probeAnswersYes(address: string): Promise<boolean> {
  try {
    const answer = await httpGet(address, { method: 'HEAD', stallMs: PROBE_STALL_LIMIT_MS });
    return answer.status === 204;
  } catch {
    return false;
  }
}

/** The player-link document's answer, read whole; its status is never looked at. */
export function fetchLinkDocument(address: string): Promise<HttpAnswer> {
  return httpGet(address, { method: 'GET', stallMs: LINK_STALL_LIMIT_MS });
}

/**
 * How long a TMDB answer may stall (no answer, or no new bytes) before the request fails: one
 * that stops would otherwise keep its holder waiting (the search page loading) for good. Longer
 * than a slow server's 10 s, which still delivers; an answer that keeps arriving is never cut.
 */
export const TMDB_STALL_LIMIT_MS = 12_000;

/** A TMDB answer, read whole; the status is never looked at: only the body decides. */
export function fetchTmdb(address: string): Promise<HttpAnswer> {
  return httpGet(address, { method: 'GET', stallMs: TMDB_STALL_LIMIT_MS });
}
