// The screens the stack shows after the start screen. Phones bundle everything up front; see
// screenLoaders.web.ts.
export { DetailsScreen } from './DetailsScreen';
export { Main } from './Main';
export { WebViewExample } from './WebViewExample';

export function preloadShell(): void {}
