import { Pending } from '../utils/Pending';
import type { Movie } from '../models/Movie';
import { ApiService, categoryText } from './ApiService';

/** The home page's category tabs, in tab order, by the list each one asks for. */
export const HOME_CATEGORY_KEYS = ['now_playing', 'upcoming', 'top_rated', 'popular'] as const;

export type HomeCategory = (typeof HOME_CATEGORY_KEYS)[number];

export type MovieList = Pending<Movie[] | undefined>;

interface HomeLists {
  topRated: MovieList;
  categories: Record<HomeCategory, MovieList>;
}

/**
 * The home page's five lists, asked for once per start: the start sends them during its wait,
 * and the strip's controller and the home page's tabs take them from here.
 */
export class HomeFeed {
  private lists: HomeLists | undefined;

  /** Sends the five requests unless they were sent: the strip's first, then the tabs' in order. */
  send(): void {
    this.requested();
  }

  /** The top-rated strip's list. */
  get topRated(): MovieList {
    return this.requested().topRated;
  }

  /** The category tabs' lists. */
  get categories(): Readonly<Record<HomeCategory, MovieList>> {
    return this.requested().categories;
  }

  private requested(): HomeLists {
    if (!this.lists) {
      const topRated = new Pending(ApiService.getTopRatedMovies());
      const categories = Object.fromEntries(
        HOME_CATEGORY_KEYS.map((key) => [
          key,
          new Pending(ApiService.getCustomMovies(categoryText(key))),
        ]),
      ) as Record<HomeCategory, MovieList>;
      this.lists = { topRated, categories };
    }
    return this.lists;
  }
}
