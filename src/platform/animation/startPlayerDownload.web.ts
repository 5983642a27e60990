// Expo's side effects install the loader of split chunks; without it an early import() fails.
import 'expo';

import { loadPlayer } from './lottiePlayer.web';

// Imported first by the entry: the player's chunk downloads while the rest of the bundle is
// evaluated, instead of after the start screen mounts.
void loadPlayer().catch(() => undefined);
