// The app's bundle on the web. Its first import takes the probe's and the link lookup's answers
// from the page and sends the home page's first requests ahead; then the app starts.
import './startAppAhead.web';
import { main } from './main';

export function startMain(): void {
  void main();
}
