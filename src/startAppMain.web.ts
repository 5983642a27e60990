// The app's bundle on the web. It takes the probe's and the link lookup's answers from the page
// and sends the home page's first requests ahead before the app itself starts: while the bundle
// runs, the link is free, and the lists and posters come during the rest of the 3 s.
import { beginEarlyStart } from './platform/startup/earlyStart.web';
import { prefetchHome } from './screens/prefetchScreens.web';
import { main } from './main';

export function startMain(): void {
  beginEarlyStart(prefetchHome);
  void main();
}
