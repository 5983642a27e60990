import { POPPINS_FAMILIES } from '../utils/fonts';
import type { Movie } from '../models/Movie';
import { ApiService } from '../api/ApiService';
import { posterOriginalUrl, posterW500Url } from '../api/imageUrls';
import { sendAhead } from '../platform/startup/answersAhead.web';
import { releaseWarmImages, warmImages } from '../platform/startup/warmImages.web';
import { HOME_CATEGORIES, requestHomeCategories } from './homeRequests';

// By then the home page's first posters have long been drawn from the pictures fetched ahead.
const RELEASE_DELAY_MS = 2000;

/** Once the shell has settled, lets go of the pictures fetched ahead for it. */
export function prefetchScreens(): () => void {
  const timer = setTimeout(releaseWarmImages, RELEASE_DELAY_MS);
  return () => clearTimeout(timer);
}

const warmPosters = (movies: Movie[] | undefined, address: (movie: Movie) => string) => {
  if (movies) warmImages(movies.map(address));
};

// The app's bundle is in (`warmHome`). The posters wait for it: sent sooner they would share the
// link with it, and it is the bundle that the shell waits on; while it runs, the link is free.
let bundleIn: () => void = () => undefined;
const bundleArrived = new Promise<void>((resolve) => (bundleIn = resolve));
const withBundle = <T>(list: Promise<T>) =>
  Promise.all([list, bundleArrived]).then(([movies]) => movies);

/**
 * During the start screen's wait: the home page's first requests, in the order the page sends
 * them (the strip's, then the tabs'), whose answers the page then takes; then, once the app's
 * bundle is in, the posters it shows first, the strip's and the first tab's.
 */
export function prefetchHome(): void {
  sendAhead(() => {
    const strip = ApiService.getTopRatedMovies();
    const tabs = requestHomeCategories();
    void withBundle(strip).then((movies) => warmPosters(movies, posterOriginalUrl));
    void withBundle(tabs[HOME_CATEGORIES[0].key]).then((movies) =>
      warmPosters(movies, posterW500Url),
    );
  });
}

// The weights the shell and the home page draw in first (labels, field, tabs, heading and ranks).
const HOME_WEIGHTS = [400, 500, 600] as const;

/**
 * The app's bundle is in and its font faces are declared: the home page's fonts and first
 * posters load during the rest of the wait, not after it.
 */
export function warmHome(): void {
  for (const weight of HOME_WEIGHTS) {
    document.fonts.load(`16px ${POPPINS_FAMILIES[weight]}`).catch(() => undefined);
  }
  bundleIn();
}
