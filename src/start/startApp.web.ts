// The web's first script holds only what the first frame needs: it draws the start screen while
// the app's bundle is still on its way, then hands over to the app. The page itself has sent
// the probe and the player-link lookup already, and started the animation's worker
// (pageStart.web.ts).
import splash from '../../assets/splash.json';
import { colors } from '../utils/colors';
import { drawEarlyScreen } from './earlyAnimation.web';
import { takePageStart, type PageStartHolder } from './startAhead';

// The loader of split chunks, which `import 'expo'` would bring with all the rest of Expo.
// Required, not imported: the type checker would otherwise check Expo's own sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
// The dev server's reloading, which that loader reports each chunk to; nothing in an export.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require/setup');

export function startApp(): void {
  // The exported page's own first pass (none on the dev server's page), taken once.
  const page = takePageStart(globalThis as PageStartHolder);
  // The app's bundle only once the animation is drawn: sharing the connection with the
  // animation's player would hold the first frame back. It is needed only when the 3 s are over.
  void drawEarlyScreen({
    source: splash,
    background: colors.splashRed,
    width: '60%',
    height: '40%',
    testID: 'splash',
    animationTestID: 'splash.animation',
    worker: page?.animation,
  })
    .catch(() => undefined)
    .then(async (screen) => {
      const { main } = await import('../main');
      // What ran ahead: the start screen drawn here, and the page's first pass if it ran one.
      void main({ page, screen });
    });
}
