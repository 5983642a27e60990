// The TMDB routes the app calls, answered from the demo catalogue in TMDB's shapes.
import { DEMO_TMDB_API_KEY } from '../src/config/settingsSchema';
import { jsonAnswer, tmdbError, type Answer } from './answers';
import type { ArtworkCache } from './ArtworkCache';
import {
  CATEGORIES,
  movieDetailsJson,
  movieJson,
  reviewJson,
  searchMovies,
  type DateWindow,
  type DemoCatalogueData,
  type DemoMovie,
} from './catalogue';
import type { CatalogueRequest, Route } from './routes';

const PAGE_SIZE = 20;
const INVALID_PAGE =
  'Invalid page: Pages start at 1 and max at 500. They are expected to be an integer.';

/**
 * A missing page counts as 1. Text that isn't one to three digits becomes NaN, which fails both
 * comparisons, so "", "1.5", "0" and "501" all give undefined, and `tmdb` turns that into a 400.
 */
function pageNumber(params: URLSearchParams): number | undefined {
  const raw = params.get('page');
  if (raw === null) return 1;
  const page = /^\d{1,3}$/.test(raw) ? Number(raw) : NaN;
  return page >= 1 && page <= 500 ? page : undefined;
}

/**
 * Page 2 of 45 movies takes entries 20 to 39 and reports 3 pages; page 4 is past the end and still
 * answers 200, with empty results. An empty list reports one page, not zero.
 */
function moviePage(movies: readonly DemoMovie[], page: number, dates?: DateWindow): Answer {
  const results = movies.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(movieJson);
  return jsonAnswer(200, {
    ...(dates ? { dates: { maximum: dates.maximum, minimum: dates.minimum } } : {}),
    page,
    results,
    total_pages: Math.max(1, Math.ceil(movies.length / PAGE_SIZE)),
    total_results: movies.length,
  });
}

/** TMDB's checks before any answer: the key, then the page number. */
const tmdb =
  ({ params }: CatalogueRequest, answer: (page: number) => Answer) =>
  (): Answer => {
    // The key goes first: a request with both a wrong key and a bad page gets 401, not 400.
    if (params.get('api_key') !== DEMO_TMDB_API_KEY) return tmdbError(401);
    const page = pageNumber(params);
    return page === undefined ? tmdbError(400, 22, INVALID_PAGE) : answer(page);
  };

/**
 * Each route only claims a request by its path and hands back a function. The server can then log
 * the route and apply a fault before an answer is built, so keep the key and page checks inside
 * `answer`.
 */
export function tmdbRoutes(data: DemoCatalogueData, artwork: ArtworkCache): Route[] {
  const datesOf = (category: (typeof CATEGORIES)[number]) =>
    category === 'now_playing'
      ? data.nowPlayingDates
      : category === 'upcoming'
        ? data.upcomingDates
        : undefined;

  const lists: Route = (request) => {
    const category = CATEGORIES.find((name) => request.path === `/3/movie/${name}`);
    if (!category) return undefined;
    return {
      route: category,
      answer: tmdb(request, (page) => moviePage(data.lists[category], page, datesOf(category))),
    };
  };

  const search: Route = (request) =>
    request.path !== '/3/search/movie'
      ? undefined
      : {
          route: 'search',
          answer: tmdb(request, (page) =>
            moviePage(searchMovies(data, request.params.get('query') ?? ''), page),
          ),
        };

  const reviews: Route = (request) => {
    // At most 15 digits keeps `Number` exact, since 999999999999999 is below 2^53.
    const reviewsOf = /^\/3\/movie\/(\d{1,15})\/reviews$/.exec(request.path)?.[1];
    if (reviewsOf === undefined) return undefined;
    const id = Number(reviewsOf);
    return {
      route: 'reviews',
      answer: tmdb(request, (page) => {
        const all = data.reviews.get(id);
        // Only an id without an entry is a 404. An empty array of reviews would answer 200 with
        // `total_pages` 0, unlike `moviePage`, whose minimum is 1.
        if (!all) return tmdbError(404);
        const site = request.siteUrl();
        return jsonAnswer(200, {
          id,
          page,
          results: all
            .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
            .map((review) => reviewJson(review, site)),
          total_pages: Math.ceil(all.length / PAGE_SIZE),
          total_results: all.length,
        });
      }),
    };
  };

  const movie: Route = (request) => {
    const movieOf = /^\/3\/movie\/(\d{1,15})$/.exec(request.path)?.[1];
    if (movieOf === undefined) return undefined;
    // Looked up while matching, but an unknown id is reported only after the key check.
    const found = data.movies.get(Number(movieOf));
    return {
      route: 'movie',
      // No page to check: TMDB's `movie/{id}` takes none.
      answer: () => {
        if (request.params.get('api_key') !== DEMO_TMDB_API_KEY) return tmdbError(401);
        return found ? jsonAnswer(200, movieDetailsJson(found)) : tmdbError(404);
      },
    };
  };

  const images: Route = ({ path }) => {
    // Claims the whole prefix, so a malformed picture address is still logged and faulted as
    // 'images' before its 404.
    if (!path.startsWith('/t/p/')) return undefined;
    // Several slashes may follow the size, for a file path that brings its own: "/t/p/w500//a.png"
    // gives "w500" and "a.png".
    const picture = /^\/t\/p\/(original|w500)\/+([A-Za-z0-9_-]+\.png)$/.exec(path);
    const size = picture?.[1];
    const file = picture?.[2];
    return {
      route: 'images',
      answer: () =>
        (size === 'original' || size === 'w500') && file
          ? artwork.answer(size, file)
          : tmdbError(404),
    };
  };

  return [lists, search, reviews, movie, images];
}
