/*
 * Holds the web slide's CSS keyframes to the motion that phones get from Animated, working out
 * both as numbers without a browser. The keyframes are read from the style the hook returns and
 * eased between stops; the expected values come from the phones' easing put through their offset
 * and fade formulas.
 */
import { Easing, type ViewStyle } from 'react-native';

import { SNACK_ANIMATION_MS } from './noticeTimes';
import { FADE_SHARE, SLIDE_DISTANCE } from './snackSlide';
import { useSnackSlide } from './useSnackSlide.web';

type Keyframes = Record<
  string,
  { opacity?: number; transform?: string; animationTimingFunction?: string }
>;

/** A CSS cubic-bezier easing at `t`, its x solved by bisection. */
function bezier(text: string, t: number): number {
  // The pattern knows no minus sign or exponent, so the control points must be plain decimals from
  // 0 up.
  const [x1, y1, x2, y2] = (text.match(/[\d.]+/g) ?? []).map(Number) as [
    number,
    number,
    number,
    number,
  ];
  const cubic = (a: number, b: number, s: number) =>
    3 * (1 - s) ** 2 * s * a + 3 * (1 - s) * s * s * b + s ** 3;
  // Halving works because x only rises with s while both x control points lie within 0 and 1; y is
  // then read at the same s.
  let [low, high] = [0, 1];
  for (let step = 0; step < 50; step++) {
    const mid = (low + high) / 2;
    if (cubic(x1, x2, mid) < t) low = mid;
    else high = mid;
  }
  return cubic(y1, y2, low);
}

/** What the browser draws of one property at `share` of the animation, as CSS keyframes say. */
function played(
  frames: Keyframes,
  read: (frame: Keyframes[string]) => number | undefined,
  share: number,
) {
  const stops = Object.entries(frames)
    .map(([at, frame]) => ({
      at: parseFloat(at) / 100,
      value: read(frame),
      easing: frame.animationTimingFunction,
    }))
    .filter(
      (stop): stop is { at: number; value: number; easing: string | undefined } =>
        stop.value !== undefined,
    );
  const next = stops.findIndex((stop) => stop.at >= share);
  // Share 0 lands on the first stop, which has none before it to ease from. The search relies on
  // the stops being written in rising order.
  if (next <= 0) return stops[Math.max(next, 0)]!.value;
  const [from, to] = [stops[next - 1]!, stops[next]!];
  // A stop's easing governs the stretch that starts at it, so time is rescaled to run from 0 to 1
  // within that stretch.
  const local = (share - from.at) / (to.at - from.at);
  return (
    from.value +
    (to.value - from.value) * bezier(from.easing ?? 'cubic-bezier(0.25, 0.1, 0.25, 1)', local)
  );
}

const offset = (frame: Keyframes[string]) =>
  frame.transform === undefined
    ? undefined
    : parseFloat(frame.transform.slice('translateY('.length));
const opacity = (frame: Keyframes[string]) => frame.opacity;

// Animated.timing's default easing and the interpolations of the phones' form.
const phoneProgress = Easing.inOut(Easing.ease);

describe.each([
  { phase: 'entering' as const, progress: (t: number) => phoneProgress(t) },
  { phase: 'leaving' as const, progress: (t: number) => 1 - phoneProgress(t) },
])('the web slide while $phase', ({ phase, progress }) => {
  // Calling this outside a component works only as long as the web form uses no React hook itself.
  const style = useSnackSlide(phase) as ViewStyle & {
    animationKeyframes: Keyframes[];
    animationDuration: string;
  };
  const [slide, fade] = style.animationKeyframes as [Keyframes, Keyframes];

  test("lasts as long as the phones' slide", () => {
    expect(style.animationDuration).toBe(`${SNACK_ANIMATION_MS}ms`);
  });

  test("moves and fades as the phones' Animated does, frame by frame", () => {
    for (let ms = 0; ms <= SNACK_ANIMATION_MS; ms += 10) {
      const t = ms / SNACK_ANIMATION_MS;
      const p = progress(t);
      // At 250 ms of entering, p is 0.5: the offset must be 12 and the opacity 1, since 0.5 / 0.3
      // is capped. The offset may differ by less than 0.05, the opacity by less than 0.005.
      expect(played(slide, offset, t)).toBeCloseTo(SLIDE_DISTANCE * (1 - p), 1);
      expect(played(fade, opacity, t)).toBeCloseTo(Math.min(1, p / FADE_SHARE), 2);
    }
  });
});
