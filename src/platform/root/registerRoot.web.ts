// The web: Expo's root registration alone. `import 'expo'` would also bring all of
// expo-modules-core, which nothing of the web's draws before home.
// Required, not imported: the type checker would otherwise check Expo's own sources.
import type { registerRootComponent } from 'expo';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const registration = require('expo/src/launch/registerRootComponent') as {
  default: typeof registerRootComponent;
};

export const registerRoot: typeof registerRootComponent = registration.default;
