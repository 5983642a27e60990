// Screens opened from the shell. Phones bundle everything up front; see screenLoaders.web.ts.
export { DetailsScreen } from './DetailsScreen';
export { WebViewExample } from './WebViewExample';
