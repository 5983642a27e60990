// On the web only the start screen is in the first chunk, so it paints sooner. The shell's
// chunk is fetched at once, during the start screen's wait; the details and player chunks
// after the home page, which does not need them.
import { lazy } from 'react';

const loadMain = () => import('./Main');
const loadDetails = () => import('./DetailsScreen');
const loadPlayer = () => import('./WebViewExample');

export const Main = lazy(() => loadMain().then((m) => ({ default: m.Main })));
export const DetailsScreen = lazy(() => loadDetails().then((m) => ({ default: m.DetailsScreen })));
export const WebViewExample = lazy(() => loadPlayer().then((m) => ({ default: m.WebViewExample })));

export function preloadShell(): void {
  void loadMain();
}
