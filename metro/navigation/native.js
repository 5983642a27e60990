// The web build's @react-navigation/native: only what the app and the web navigator use, so the
// rest of the library's index (static navigation, links, the server container) stays out.
export { LinkingContext } from '@react-navigation/native/lib/module/LinkingContext.js';
export { NavigationContainer } from '@react-navigation/native/lib/module/NavigationContainer.js';
export { DarkTheme } from '@react-navigation/native/lib/module/theming/DarkTheme.js';
export * from '@react-navigation/core';
