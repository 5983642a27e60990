import lottie, { type LottiePlayer } from 'lottie-web/build/player/lottie_light';

/**
 * lottie-web's light SVG player. It is part of the page's first script, which draws the start
 * screen before the app's bundle arrives, so it is there whenever a view asks for it.
 */
export function loadPlayer(): Promise<LottiePlayer> {
  return Promise.resolve(lottie);
}
