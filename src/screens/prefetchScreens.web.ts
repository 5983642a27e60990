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

/**
 * During the start screen's wait: the home page's first requests, in the order the page sends
 * them (the strip's, then the tabs'), whose answers the page then takes; then the posters it
 * shows first, the strip's and the first tab's.
 */
export function prefetchHome(): void {
  sendAhead(() => {
    const strip = ApiService.getTopRatedMovies();
    const tabs = requestHomeCategories();
    void strip.then((movies) => warmPosters(movies, posterOriginalUrl));
    void tabs[HOME_CATEGORIES[0].key].then((movies) => warmPosters(movies, posterW500Url));
  });
}

// The weights the shell and the home page draw in first (labels, field, tabs, heading and ranks).
const HOME_WEIGHTS = [400, 500, 600] as const;

/** Once the faces are declared: the home page's fonts load during the wait, not after it. */
export function warmHomeFonts(): void {
  for (const weight of HOME_WEIGHTS) {
    document.fonts.load(`16px ${POPPINS_FAMILIES[weight]}`).catch(() => undefined);
  }
}
