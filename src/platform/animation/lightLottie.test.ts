/*
 * Checks how `valueAt` reads keyframed, static and absent properties, and that `ease` solves a
 * symmetric curve at its midpoint.
 */
import { ease, valueAt, type AnimatedProp } from './lightLottie';

describe('the light Lottie player', () => {
  const fade: AnimatedProp = {
    a: 1,
    k: [
      { t: 0, s: [0], o: { x: [0.6], y: [0] }, i: { x: [0.2], y: [1] } },
      { t: 20, s: [100] },
    ],
  };

  // The fallback of 50 matches neither end value, so returning it by mistake would fail each row.
  it.each([
    [-5, 0],
    [0, 0],
    [20, 100],
    [45, 100],
  ])('holds the end values outside the keyframes (frame %d -> %d)', (frame, value) => {
    expect(valueAt(fade, frame, [50])).toEqual([value]);
  });

  it('eases between keyframes and reads static values as they are', () => {
    const mid = valueAt(fade, 10, [0])[0]!;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(100);
    expect(valueAt({ a: 0, k: [200, 190, 0] }, 10, [0, 0])).toEqual([200, 190, 0]);
    expect(valueAt(undefined, 10, [100, 100])).toEqual([100, 100]);
    expect(ease(0.42, 0, 0.58, 1, 0.5)).toBeCloseTo(0.5, 3);
  });
});
