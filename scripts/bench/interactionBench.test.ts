/*
 * Checks the pure grouping step alone: events that share an id become one figure, in the order the
 * ids first appear.
 */
import { interactionDurations } from './interactionBench';

describe('interactionDurations', () => {
  it('gives each interaction the longest of its events, not their sum', () => {
    const events = [
      { interactionId: 7, duration: 24 },
      { interactionId: 7, duration: 88 },
      { interactionId: 7, duration: 40 },
      { interactionId: 9, duration: 16 },
    ];
    expect(interactionDurations(events)).toEqual([88, 16]);
  });
});
