// The start animation's worker: lottie-web's light canvas player drawing into the canvas the
// page hands over, so nothing the page's thread does (the app's bundle evaluated, the shell
// rendered) holds a frame back. The web export bundles this file as a script of its own
// (scripts/lib/webStart.ts).
import './workerGlobals.web'; // first: the player reads its globals as it loads
import lottie, { type AnimationConfigWithData } from 'lottie-web/build/player/lottie_light_canvas';

import type { FromAnimationWorker, ToAnimationWorker } from './earlyAnimation.web';

interface Playing {
  canvas: OffscreenCanvas;
  resize(): void;
}

let playing: Playing | undefined;

const tell = (message: FromAnimationWorker) => postMessage(message);

function play(message: Extract<ToAnimationWorker, { type: 'play' }>): Playing {
  const { canvas } = message;
  // The player sizes the drawing from the canvas's size in CSS pixels, then scales it itself.
  canvas.width = message.width;
  canvas.height = message.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  const config: Omit<AnimationConfigWithData<'canvas'>, 'container'> = {
    renderer: 'canvas',
    loop: false,
    autoplay: true,
    animationData: message.animation,
    rendererSettings: {
      context: context as unknown as CanvasRenderingContext2D,
      dpr: message.pixelRatio,
      preserveAspectRatio: 'xMidYMid meet',
      clearCanvas: true,
    },
  };
  // No container: the player then draws into the given context rather than a canvas of its own.
  const animation = lottie.loadAnimation(config as AnimationConfigWithData<'canvas'>);
  let first = true;
  animation.addEventListener('drawnFrame', () => {
    if (!first) return;
    first = false;
    tell({ type: 'drawn', at: performance.timeOrigin + performance.now() });
  });
  return { canvas, resize: () => animation.resize() };
}

onmessage = (event: MessageEvent<ToAnimationWorker>) => {
  const message = event.data;
  try {
    if (message.type === 'play' && !playing) {
      playing = play(message);
    } else if (message.type === 'resize' && playing) {
      playing.canvas.width = message.width;
      playing.canvas.height = message.height;
      playing.resize();
    }
  } catch {
    tell({ type: 'failed' });
  }
};
