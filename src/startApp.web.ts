// The web's first script is small: it draws the start screen and sends the probe and the link
// lookup while the app's bundle is still on its way, then hands over to the app.
import splash from '../assets/splash.json';
import { colors } from './utils/colors';
import { drawEarlyScreen } from './platform/animation/earlyAnimation.web';
import { beginEarlyStart } from './platform/startup/earlyStart.web';
import { prefetchHome } from './screens/prefetchScreens.web';

// The loader of split chunks, which `import 'expo'` would bring with all the rest. Required, not
// imported: the type checker would otherwise check Expo's own sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

export function startApp(): void {
  // First, so the app's bundle shares the link with nothing but the two small requests.
  const app = import('./main');
  beginEarlyStart(prefetchHome);
  void drawEarlyScreen({
    source: splash,
    background: colors.splashRed,
    width: '60%',
    height: '40%',
    testID: 'splash',
    animationTestID: 'splash.animation',
  });
  void app.then((module) => module.main());
}
