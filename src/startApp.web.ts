// The web's first script holds only what the first frame needs: it draws the start screen while
// the app's bundle is still on its way, then hands over to the app. The page itself has sent
// the probe and the link lookup already (scripts/lib/webStart.ts).
import splash from '../assets/splash.json';
import { colors } from './utils/colors';
import { drawEarlyScreen } from './platform/animation/earlyAnimation.web';
import { loadPlayer } from './platform/animation/lottiePlayer.web';

export function startApp(): void {
  // The app's bundle only once the animation's player is in: sharing the link with it would
  // hold the first frame back. Asked for before the drawing takes the thread; it is needed only
  // when the 3 s are over, and runs once the animation is drawn.
  const bundle = () => import('./startAppMain.web');
  const app = loadPlayer().then(bundle, bundle);
  const drawn = drawEarlyScreen({
    source: splash,
    background: colors.splashRed,
    width: '60%',
    height: '40%',
    testID: 'splash',
    animationTestID: 'splash.animation',
  }).catch(() => undefined);
  void Promise.all([app, drawn]).then(([module]) => module.startMain());
}
