import type { EarlyStart } from './earlyStartTypes';

export type { EarlyStart, LinkAnswer } from './earlyStartTypes';

// Phones load the whole app at once: the start screen runs its sequence from the beginning.
export function takeEarlyStart(): EarlyStart | undefined {
  return undefined;
}
