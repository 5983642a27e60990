// The web's first script is small: it sends the probe and the link lookup, draws the start
// screen while the app's bundle is still on its way, then hands over to the app.
import splash from '../assets/splash.json';
import { colors } from './utils/colors';
import { drawEarlyScreen } from './platform/animation/earlyAnimation.web';
import { beginEarlyStart } from './platform/startup/earlyStart.web';
import { prefetchHome } from './screens/prefetchScreens.web';

export function startApp(): void {
  beginEarlyStart(prefetchHome);
  const drawn = drawEarlyScreen({
    source: splash,
    background: colors.splashRed,
    width: '60%',
    height: '40%',
    testID: 'splash',
    animationTestID: 'splash.animation',
  });
  // The app's bundle only once the animation's player is in: sharing the link with it would
  // hold the first frame back. It is needed only when the 3 s are over.
  void drawn
    .catch(() => undefined)
    .then(() => import('./main'))
    .then((module) => module.main());
}
