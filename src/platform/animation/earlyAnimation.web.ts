import {
  ANIMATION_DRAWN_MARK,
  drawableOffPage,
  type FromAnimationWorker,
  type ToAnimationWorker,
} from './animationMessages';
import { loadPlayer } from './lottiePlayer.web';
import type { EarlyAnimation, EarlyScreen, LottieJson } from './lottieTypes';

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
      resolve({
        moveInto: (host) => {
          host.append(...Array.from(box.childNodes));
          box.parentElement?.remove();
        },
        destroy: stop,
      });
    };
  });
}

function markDrawn(startTime = performance.now()): void {
  performance.mark(ANIMATION_DRAWN_MARK, { startTime: Math.max(0, startTime) });
}

/** Plays the animation on the page's own thread, as SVG, with lottie-web's light player. */
async function playOnPage(box: HTMLElement, source: LottieJson): Promise<EarlyAnimation> {
  const lottie = await loadPlayer();
  const animation = lottie.loadAnimation({
    container: box,
    renderer: 'svg',
    loop: false,
    autoplay: true,
    // The player writes into the data it is given; the imported asset stays as it is.
    animationData: structuredClone(source),
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
  });
  // The SVG player draws its first frame as it loads.
  markDrawn();
  return {
    moveInto: (host) => {
      host.append(...Array.from(box.childNodes));
      box.parentElement?.remove();
    },
    destroy: () => animation.destroy(),
  };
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
