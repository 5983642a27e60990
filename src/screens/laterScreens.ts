// The stack's screens that home does not draw: on the web a chunk of their own, asked for once
// home is shown (laterScreen.ts).
export { DetailsScreen } from './DetailsScreen';
export { WebViewExample } from './WebViewExample';
