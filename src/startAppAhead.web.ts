// Imported first by the app's bundle, and run as it is: the home page's first requests leave as
// the bundle starts to run, not once all of it has, so their answers come while it runs.
import { beginEarlyStart } from './platform/startup/earlyStart.web';
import { prefetchHome } from './screens/prefetchScreens.web';

beginEarlyStart(prefetchHome);
