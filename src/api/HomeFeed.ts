import { Pending } from '../utils/Pending';
import type { Movie } from '../models/Movie';
import { ApiService, categoryText } from './ApiService';
import { HOME_CATEGORY_KEYS, type HomeCategory, type SentLists } from './homeLists';
import { posterOriginalUrl, posterW500Url } from './imageUrls';

export { HOME_CATEGORY_KEYS, type HomeCategory } from './homeLists';

export type MovieList = Pending<Movie[] | undefined>;

interface HomeLists {
  topRated: MovieList;
  categories: Readonly<Record<HomeCategory, MovieList>>;
}

/**
 * The home page's five lists, asked for once per start: the start sends them during its wait
 * (or hands over what the web page sent), and the strip's controller and the home page's tabs
 * take them from here.
 */
export class HomeFeed {
  private lists: HomeLists | undefined;

  /**
   * Sends the five requests, the strip's first, then the tabs' in order, unless they were
   * sent; `sent`: the answers to the same requests that the web page sent itself.
   */
  send(sent?: SentLists): void {
    this.requested(sent);
  }

  /** The top-rated strip's list. */
  get topRated(): MovieList {
    return this.requested().topRated;
  }

  /** The category tabs' lists. */
  get categories(): Readonly<Record<HomeCategory, MovieList>> {
    return this.requested().categories;
  }

  /** Settles once all five lists have, with or without a list. */
  get allSettled(): Promise<void> {
    const { topRated, categories } = this.requested();
    const all = [topRated, ...HOME_CATEGORY_KEYS.map((key) => categories[key])];
    return Promise.all(all.map((list) => list.promise)).then(() => undefined);
  }

  /**
   * The posters the home page shows first, of the lists that are in: the strip's (as
   * `TopRatedItem` draws them) and the first tab's (as `TabBuilder` does).
   */
  get firstPosters(): string[] {
    const { topRated, categories } = this.requested();
    const strip = topRated.settled?.value ?? [];
    const firstTab = categories[HOME_CATEGORY_KEYS[0]].settled?.value ?? [];
    return [...strip.map(posterOriginalUrl), ...firstTab.map(posterW500Url)];
  }

  private requested(sent?: SentLists): HomeLists {
    if (!this.lists) {
      const topRated = new Pending(ApiService.getTopRatedMovies(sent && (() => sent.strip)));
      const categories = Object.fromEntries(
        HOME_CATEGORY_KEYS.map((key) => [
          key,
          new Pending(ApiService.getCustomMovies(categoryText(key), sent && (() => sent[key]))),
        ]),
      ) as Record<HomeCategory, MovieList>;
      this.lists = { topRated, categories };
    }
    return this.lists;
  }
}
