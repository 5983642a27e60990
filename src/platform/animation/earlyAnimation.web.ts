import { loadPlayer } from './lottiePlayer.web';
import type { EarlyAnimation, EarlyScreen } from './lottieTypes';

let early: EarlyAnimation | undefined;

/**
 * Draws the start screen straight into the page, above the app's root, and starts the
 * animation; the app's start screen takes the drawing over when it mounts (`takeEarlyAnimation`).
 */
export async function drawEarlyScreen(screen: EarlyScreen): Promise<void> {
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

  let lottie;
  try {
    lottie = await loadPlayer();
  } catch (error) {
    // No player: the app's own start screen draws the animation when it can.
    frame.remove();
    throw error;
  }
  const animation = lottie.loadAnimation({
    container: box,
    renderer: 'svg',
    loop: false,
    autoplay: true,
    // The player writes into the data it is given; the imported asset stays as it is.
    animationData: structuredClone(screen.source),
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
  });
  early = {
    moveInto: (host) => {
      host.append(...Array.from(box.childNodes));
      frame.remove();
    },
    destroy: () => animation.destroy(),
  };
}

/** The animation the page started, once; later calls get nothing. */
export function takeEarlyAnimation(): EarlyAnimation | undefined {
  const taken = early;
  early = undefined;
  return taken;
}
