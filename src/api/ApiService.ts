import { debugLine } from '../utils/diagnostics';
import { isWebAddress } from '../utils/isWebAddress';
import { decodeJson, field, isJsonObject, type JsonValue } from '../utils/json/jsonDecoder';
import { ratingText } from '../utils/ratingText';
import type { Movie } from '../models/Movie';
import type { Review } from '../models/Review';
import { getSettings } from '../config/settings';
import { bodyText } from './bodyText';
import { categoryPath } from './homeLists';
import type { HttpAnswer } from './http/types';
import type { LinkOutcome } from './playerLink';
import { encodeQueryValue } from './queryValue';
import { fetchLinkDocument, fetchTmdb } from './startRequests';
import { ALL, movieFromText, moviesFromBody, reviewsFromBody, type Selection } from './tmdbAnswers';

export { LINK_STALL_LIMIT_MS, TMDB_STALL_LIMIT_MS } from './startRequests';

const TOP_RATED: Selection = { skip: 6, take: 5 };
const CATEGORY: Selection = { skip: 0, take: 6 };

// Any failure on the way means no list; a list is delivered whole or not at all.
async function movieList(
  request: () => Promise<HttpAnswer>,
  selection: Selection,
): Promise<Movie[] | undefined> {
  try {
    const { bytes, contentType } = await request();
    return moviesFromBody(bytes, contentType, selection);
  } catch {
    return undefined;
  }
}

function tmdb(pathAndQuery: (apiKey: string) => string): () => Promise<HttpAnswer> {
  return () => {
    const { apiBaseUrl, tmdbApiKey } = getSettings();
    return fetchTmdb(apiBaseUrl + pathAndQuery(tmdbApiKey));
  };
}

/** The text `getCustomMovies` takes for a category name such as "now_playing". */
export function categoryText(name: string): string {
  return categoryPath(name, getSettings().tmdbApiKey);
}

// The way the console shows a decoded value, e.g. null, 5, 7.5, [1, 2], {a: 1}.
function textForm(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return ratingText(value);
  if (typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  return `{${Object.entries(value)
    .map(([k, v]) => `${k}: ${textForm(v)}`)
    .join(', ')}}`;
}

function kindOf(value: JsonValue | undefined): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'bigint' ? 'a number' : `a ${typeof value}`;
}

async function lookUpLink(request: () => Promise<HttpAnswer>): Promise<string> {
  const { bytes, contentType } = await request();
  const document = decodeJson(bodyText(bytes, contentType));
  if (!isJsonObject(document)) {
    throw new TypeError(`The player-link document is ${kindOf(document)}, not an object`);
  }
  const server = field(document, 'server');
  debugLine(`-------${textForm(server ?? null)} --------------`);
  if (typeof server !== 'string') {
    throw new TypeError(`"server" is ${kindOf(server)}, not a text`);
  }
  // Only an absolute web address may become the player's base: no javascript:, file:,
  // intent: or relative forms.
  if (!isWebAddress(server)) {
    throw new TypeError('"server" is not an absolute http(s) address');
  }
  return server;
}

/** The app's one client of TMDB, and the player-link lookup. */
export class ApiService {
  /** `request`: the list's answer, when someone else (the web page) sent the request. */
  static getTopRatedMovies(
    request = tmdb((key) => `movie/${categoryPath('top_rated', key)}`),
  ): Promise<Movie[] | undefined> {
    return movieList(request, TOP_RATED);
  }

  /** `category` is everything after "movie/", see `categoryText`; `request` as above. */
  static getCustomMovies(
    category: string,
    request = tmdb(() => `movie/${category}`),
  ): Promise<Movie[] | undefined> {
    return movieList(request, CATEGORY);
  }

  static getSearchedMovies(text: string): Promise<Movie[] | undefined> {
    return movieList(
      tmdb(
        (key) =>
          `search/movie?api_key=${key}&language=en-US&query=${encodeQueryValue(text)}` +
          '&page=1&include_adult=false',
      ),
      ALL,
    );
  }

  static async getMovieReviews(id: number): Promise<Review[] | undefined> {
    try {
      const { apiBaseUrl, tmdbApiKey } = getSettings();
      const address = `${apiBaseUrl}movie/${id}/reviews?api_key=${tmdbApiKey}&language=en-US&page=1`;
      const { bytes, contentType } = await fetchTmdb(address);
      return reviewsFromBody(bytes, contentType);
    } catch {
      return undefined;
    }
  }

  /** One movie by its id (for an address that names it), or nothing on any failure. */
  static async getMovie(id: number): Promise<Movie | undefined> {
    try {
      const { apiBaseUrl, tmdbApiKey } = getSettings();
      const address = `${apiBaseUrl}movie/${id}?api_key=${tmdbApiKey}&language=en-US`;
      const { bytes, contentType } = await fetchTmdb(address);
      return movieFromText(bodyText(bytes, contentType));
    } catch {
      return undefined;
    }
  }

  /** The player site's base address, or the error that stopped the lookup. */
  static getLink(): Promise<LinkOutcome> {
    return ApiService.getLinkFrom(() => fetchLinkDocument(getSettings().linkDocumentUrl));
  }

  /** As `getLink`, from a request for the document that someone else sends (the web page). */
  static async getLinkFrom(request: () => Promise<HttpAnswer>): Promise<LinkOutcome> {
    try {
      return { address: await lookUpLink(request) };
    } catch (error) {
      return { error };
    }
  }
}
