import { httpGet } from './http/httpGet';
import type { HttpAnswer } from './http/types';

/** How long the player-link document may stall (no answer, or no new bytes) before it fails. */
export const LINK_STALL_LIMIT_MS = 10_000;

/** The player-link document's answer, read whole; its status is never looked at. */
export function fetchLinkDocument(address: string): Promise<HttpAnswer> {
  return httpGet(address, { method: 'GET', stallMs: LINK_STALL_LIMIT_MS });
}
