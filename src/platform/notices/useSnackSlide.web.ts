import { StyleSheet, type ViewStyle } from 'react-native';

import type { NoticePhase } from './NoticeCenter';
import { SNACK_ANIMATION_MS } from './noticeTimes';
import { FADE_SHARE, SLIDE_DISTANCE } from './snackSlide';

// The phones' slide runs on Animated.timing's default easing: the ease-in curve below over the
// first half of the way, mirrored over the second. As keyframes the browser's compositor runs
// the same slide, with no JavaScript at each frame.
const EASE_IN: Bezier = [0.42, 0, 1, 1];
const EASE_OUT: Bezier = [0, 0, 0.58, 1];

type Bezier = [number, number, number, number];

const lerp = (from: number, to: number, share: number) => from + (to - from) * share;
const cubic = (a: number, b: number, s: number) =>
  3 * (1 - s) ** 2 * s * a + 3 * (1 - s) * s * s * b + s ** 3;

/**
 * The ease-in curve up to where it reaches `height`: how far along it that is, and that part of
 * it as a curve of its own (de Casteljau's split), for a fade that ends partway through the slide.
 */
function easeInUpTo(height: number): { at: number; curve: Bezier } {
  const [x1, y1, x2, y2] = EASE_IN;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 40; step++) {
    const mid = (low + high) / 2;
    if (cubic(y1, y2, mid) < height) low = mid;
    else high = mid;
  }
  const at = cubic(x1, x2, low);
  const second = (a: number, b: number) => lerp(a * low, lerp(a, b, low), low);
  return {
    at,
    curve: [(x1 * low) / at, (y1 * low) / height, second(x1, x2) / at, second(y1, y2) / height],
  };
}

const css = ([x1, y1, x2, y2]: Bezier) => `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`;
const mirrored = ([x1, y1, x2, y2]: Bezier): Bezier => [1 - x2, 1 - y2, 1 - x1, 1 - y1];
const percent = (share: number) => `${(share * 100).toFixed(2)}%`;
// Keyframes take a transform as CSS text.
const lowered = (share: number) => ({ transform: `translateY(${SLIDE_DISTANCE * share}px)` });

// The fade ends where the first half's curve reaches FADE_SHARE of the whole way, twice that of
// its own half.
const fade = easeInUpTo(2 * FADE_SHARE);
const fadeEnd = fade.at / 2;

const slideIn = {
  '0%': { ...lowered(1), animationTimingFunction: css(EASE_IN) },
  '50%': { ...lowered(0.5), animationTimingFunction: css(EASE_OUT) },
  '100%': lowered(0),
};
const slideOut = {
  '0%': { ...lowered(0), animationTimingFunction: css(EASE_IN) },
  '50%': { ...lowered(0.5), animationTimingFunction: css(EASE_OUT) },
  '100%': lowered(1),
};
const fadeIn = {
  '0%': { opacity: 0, animationTimingFunction: css(fade.curve) },
  [percent(fadeEnd)]: { opacity: 1 },
  '100%': { opacity: 1 },
};
const fadeOut = {
  '0%': { opacity: 1 },
  [percent(1 - fadeEnd)]: { opacity: 1, animationTimingFunction: css(mirrored(fade.curve)) },
  '100%': { opacity: 0 },
};

const slide = { animationDuration: `${SNACK_ANIMATION_MS}ms`, animationFillMode: 'both' };
const styles = StyleSheet.create({
  in: { ...slide, animationKeyframes: [slideIn, fadeIn] } as ViewStyle,
  out: { ...slide, animationKeyframes: [slideOut, fadeOut] } as ViewStyle,
});

/**
 * The snack's slide for its phase: up into place while entering (and staying there while
 * shown), down again while leaving.
 */
export function useSnackSlide(phase: NoticePhase): ViewStyle {
  return phase === 'leaving' ? styles.out : styles.in;
}
