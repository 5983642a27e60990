import type { Movie } from '../models/Movie';
import { ApiService, categoryText } from '../api/ApiService';

/** The home page's category tabs, in order: each a list request and a tab label. */
export const HOME_CATEGORIES = [
  { key: 'now_playing', title: 'Now playing' },
  { key: 'upcoming', title: 'Upcoming' },
  { key: 'top_rated', title: 'Top rated' },
  { key: 'popular', title: 'Popular' },
] as const;

export type HomeCategory = (typeof HOME_CATEGORIES)[number]['key'];

export type HomeCategoryLists = Record<HomeCategory, Promise<Movie[] | undefined>>;

/** The four category requests, in tab order. */
export function requestHomeCategories(): HomeCategoryLists {
  return Object.fromEntries(
    HOME_CATEGORIES.map(({ key }) => [key, ApiService.getCustomMovies(categoryText(key))]),
  ) as HomeCategoryLists;
}
