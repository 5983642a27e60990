import type { LottieJson } from './lottieTypes';

/** What the page asks of the animation's worker. Sizes are CSS pixels. */
export type ToAnimationWorker =
  | {
      type: 'play';
      canvas: OffscreenCanvas;
      animation: LottieJson;
      width: number;
      height: number;
      pixelRatio: number;
    }
  | { type: 'resize'; width: number; height: number };

/**
 * What the worker tells the page: its first frame is drawn (`at`, by the wall clock in ms at the
 * worker's own clock's precision), or it cannot draw this file.
 */
export type FromAnimationWorker = { type: 'drawn'; at: number } | { type: 'failed' };

/** The user-timing mark of the start animation's first frame, for the page's own timings. */
export const ANIMATION_DRAWN_MARK = 'start-animation-drawn';

/**
 * Whether the worker's player can draw `animation` alone: text needs the page's fonts and
 * pictures the page's image decoding, so those play on the page's own SVG player.
 */
export function drawableOffPage(animation: LottieJson): boolean {
  const hasText = (layers: unknown[]): boolean =>
    layers.some((layer) => (layer as { ty?: unknown }).ty === 5);
  if (hasText(animation.layers)) return false;
  return animation.assets.every((asset) => {
    const { layers } = asset as { layers?: unknown[] };
    return Array.isArray(layers) && !hasText(layers);
  });
}
