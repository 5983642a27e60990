import { HomeFeed } from '../api/HomeFeed';
import { locator } from '../platform/locator/ServiceLocator';
import { MoviesController } from '../controllers/MoviesController';
import { SearchController } from '../controllers/SearchController';

/**
 * The shared controllers, registered before the other pages read them. They are made while
 * the page first renders, since the sibling pages render right after it; a render that React
 * throws away and runs again finds them registered and sends no second top-rated request.
 */
export function registerControllers(): MoviesController {
  if (locator.isRegistered(MoviesController)) return locator.find(MoviesController);
  const movies = locator.put(new MoviesController(locator.find(HomeFeed)));
  locator.put(new SearchController());
  return movies;
}
