// The start animation on the web before the app runs: drawn by the first script into the page,
// in the worker the page started (animationWorker.web.ts) when it can, else with lottie-web's
// light SVG player on the page's thread, which the app's own start screen also plays with.
import type { AnimationItem, LottiePlayer } from 'lottie-web/build/player/lottie_light';

import type { EarlyAnimation, EarlyScreen, LottieJson } from './startAhead';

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

/** Plays `source` once into `container` with the SVG player, staying on its last frame. */
export function playSvg(
  lottie: LottiePlayer,
  container: HTMLElement,
  source: LottieJson,
): AnimationItem {
  return lottie.loadAnimation({
    container,
    renderer: 'svg',
    loop: false,
    autoplay: true,
    // The player writes into the data it is given; the imported asset stays as it is.
    animationData: structuredClone(source),
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
  });
}

/** The drawing in `box` handed over: moved into `host`, and the page's start screen removed. */
function moveOut(box: HTMLElement, host: HTMLElement): void {
  host.append(...Array.from(box.childNodes));
  box.parentElement?.remove();
}

/**
 * Plays the animation in `worker`, drawing into a canvas in `box`: the page's thread only
 * hands the canvas over, so a long task on it holds no frame back. Settles once the first
 * frame is drawn; fails (leaving `box` empty) when the worker cannot draw it.
 */
function playInWorker(
  worker: Worker,
  box: HTMLElement,
  source: LottieJson,
): Promise<EarlyAnimation> {
  const canvas = document.createElement('canvas');
  Object.assign(canvas.style, { width: '100%', height: '100%', display: 'block' });
  box.append(canvas);
  const send = (message: ToAnimationWorker, transfer: Transferable[] = []) =>
    worker.postMessage(message, transfer);
  const { width, height } = box.getBoundingClientRect();
  const offscreen = canvas.transferControlToOffscreen();
  send(
    {
      type: 'play',
      canvas: offscreen,
      animation: source,
      width,
      height,
      pixelRatio: devicePixelRatio,
    },
    [offscreen],
  );
  // The box follows the window: the drawing is sized again, in the worker, to match.
  let drawnSize = { width, height };
  const resized = new ResizeObserver(() => {
    const size = { width: canvas.clientWidth, height: canvas.clientHeight };
    if (size.width === drawnSize.width && size.height === drawnSize.height) return;
    drawnSize = size;
    send({ type: 'resize', ...size });
  });
  resized.observe(canvas);
  const stop = () => {
    resized.disconnect();
    worker.terminate();
  };
  return new Promise((resolve, reject) => {
    const fail = () => {
      stop();
      canvas.remove();
      reject(new Error('the animation worker cannot draw'));
    };
    worker.onerror = fail;
    worker.onmessage = (event: MessageEvent<FromAnimationWorker>) => {
      if (event.data.type === 'failed') {
        fail();
        return;
      }
      // The worker's clock starts at its own origin: the mark goes by the wall clock.
      markDrawn(event.data.at - performance.timeOrigin);
      worker.onerror = null;
      worker.onmessage = null;
      resolve({ moveInto: (host) => moveOut(box, host), destroy: stop });
    };
  });
}

function markDrawn(startTime = performance.now()): void {
  performance.mark(ANIMATION_DRAWN_MARK, { startTime: Math.max(0, startTime) });
}

/** Plays the animation on the page's own thread, with the SVG player. */
async function playOnPage(box: HTMLElement, source: LottieJson): Promise<EarlyAnimation> {
  const animation = playSvg(await loadPlayer(), box, source);
  // The SVG player draws its first frame as it loads.
  markDrawn();
  return { moveInto: (host) => moveOut(box, host), destroy: () => animation.destroy() };
}

/**
 * Draws the start screen straight into the page, above the app's root, and starts the
 * animation: in the worker the page started when it can, else on the page's thread. Settles
 * once the animation is drawn, so what comes next does not compete with it, with the drawing
 * that the app's start screen takes over when it mounts.
 */
export async function drawEarlyScreen(screen: EarlyScreen): Promise<EarlyAnimation> {
  const frame = document.createElement('div');
  frame.dataset.testid = screen.testID;
  Object.assign(frame.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '1',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: screen.background,
  });
  const box = document.createElement('div');
  box.dataset.testid = screen.animationTestID;
  Object.assign(box.style, { width: screen.width, height: screen.height, display: 'flex' });
  frame.append(box);
  document.body.append(frame);

  const { worker } = screen;
  if (worker && drawableOffPage(screen.source)) {
    try {
      return await playInWorker(worker, box, screen.source);
    } catch {
      // Falls back to the page's own player below.
    }
  }
  try {
    return await playOnPage(box, screen.source);
  } catch (error) {
    // No player: the app's own start screen draws the animation when it can.
    frame.remove();
    throw error;
  }
}
