// Imported first by the entry: the player's chunk downloads while the rest of the page's first
// script is evaluated, instead of after it.
import { loadPlayer } from './lottiePlayer.web';

// The loader of split chunks, which `import 'expo'` would bring with all the rest of Expo.
// Required, not imported: the type checker would otherwise check Expo's own sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

void loadPlayer().catch(() => undefined);
