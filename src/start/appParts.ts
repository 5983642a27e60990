// The app's chunk is evaluated a part at a time: its largest parts first, each in a task of
// its own, then the app, so that no one task holds the page's thread for the whole chunk (the
// start screen stays responsive). Evaluating a library earlier changes nothing: each runs once.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Main from '../main';

export const APP_PARTS: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  // The app's own modules that import the others: a package's own name in a require would
  // pick its CommonJS build beside the ES one the app imports.
  () => require('../controllers/MoviesController'),
  () => require('../platform/navigation/stackNavigator'),
  () => require('../views/AppTabView'),
  () => require('../screens/Main'),
];

/** The app's root module, evaluated last. */
export function appMain(): typeof Main {
  return require('../main') as typeof Main;
}
