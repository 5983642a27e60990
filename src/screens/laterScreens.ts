// The stack's screens that home does not draw: on the web a chunk of their own, asked for once
// home is shown (screenLoaders.ts).
export { DetailsScreen } from './DetailsScreen';
export { WebViewExample } from './WebViewExample';
