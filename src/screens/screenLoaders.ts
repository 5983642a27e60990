// The screens the stack shows after the start screen. On the web they come with the rest of the
// app, in the one chunk the page's first script fetches at once (a second lazy chunk would
// pull every module it shares with that one into a chunk the page loads before anything else).
export { DetailsScreen } from './DetailsScreen';
export { Main } from './Main';
export { WebViewExample } from './WebViewExample';
