// Phones: Expo's own, with `import 'expo'` and the runtime it installs (fetch, URL and their kin).
export { registerRootComponent as registerRoot } from 'expo';
