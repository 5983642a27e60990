import { setTimeout as realDelay } from 'node:timers/promises';

/**
 * Moves Jest's fake clock on a second at a time, giving the network real time in each step, so
 * a real server's answers come in between the app's timers.
 */
export async function passTime(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 1000) {
    await realDelay(15);
    await jest.advanceTimersByTimeAsync(Math.min(1000, ms - t));
  }
  await realDelay(30);
}
