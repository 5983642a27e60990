// On the web the details and player screens load as their own chunk, after the home page:
// nothing before it needs them.
import { lazy } from 'react';

const loadDetails = () => import('./DetailsScreen');
const loadPlayer = () => import('./WebViewExample');

export const DetailsScreen = lazy(() => loadDetails().then((m) => ({ default: m.DetailsScreen })));
export const WebViewExample = lazy(() => loadPlayer().then((m) => ({ default: m.WebViewExample })));
