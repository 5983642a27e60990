// The frames the screen showed, as the compositor made them: the DevTools screencast sends one
// for each frame whose picture changed, stamped with the time it was shown. A frame held back
// by a busy thread shows as a gap between two stamps.
import type { CDPSession } from '@playwright/test';

export interface ScreenFrames {
  /** Stops recording; the frames' times, by the wall clock, in ms. */
  stop(): Promise<number[]>;
}

/** Starts recording the frames of the page `cdp` is attached to. */
export async function recordScreenFrames(cdp: CDPSession): Promise<ScreenFrames> {
  const times: number[] = [];
  const onFrame = (frame: { sessionId: number; metadata: { timestamp?: number } }) => {
    if (frame.metadata.timestamp !== undefined) times.push(frame.metadata.timestamp * 1000);
    // The next frame comes only once this one is acknowledged.
    cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined);
  };
  cdp.on('Page.screencastFrame', onFrame);
  // Small and coarse: the pictures themselves are not looked at, only when they came.
  await cdp.send('Page.startScreencast', {
    format: 'jpeg',
    quality: 20,
    maxWidth: 206,
    maxHeight: 458,
    everyNthFrame: 1,
  });
  return {
    stop: async () => {
      await cdp.send('Page.stopScreencast').catch(() => undefined);
      cdp.off('Page.screencastFrame', onFrame);
      return times;
    },
  };
}

/**
 * The longest time the screen went without a new frame within `span` ms from `from` (both by
 * the wall clock): from the first frame shown at or after `from` to the window's end, each gap
 * between frames counted, the last one up to the next frame or the window's end.
 */
export function longestPause(times: number[], from: number, span: number): number {
  const sorted = [...times].sort((a, b) => a - b);
  const first = sorted.findIndex((time) => time >= from);
  if (first < 0) return span;
  const end = from + span;
  let longest = 0;
  for (let i = first; i < sorted.length && sorted[i]! < end; i++) {
    const next = Math.min(sorted[i + 1] ?? end, end);
    longest = Math.max(longest, next - sorted[i]!);
  }
  return longest;
}
