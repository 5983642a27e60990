import type { LottiePlayer } from 'lottie-web/build/player/lottie_light';

let player: Promise<LottiePlayer> | undefined;

/**
 * lottie-web's light SVG player, a chunk of its own, downloaded once. The exported page asks for
 * it from the start, beside its first script.
 */
export function loadPlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then(
    (module) => module.default,
    (error: unknown) => {
      // A failed download may be tried again by the next caller.
      player = undefined;
      throw error;
    },
  );
  return player;
}
