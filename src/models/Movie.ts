import {
  field,
  isJsonObject,
  safeInteger,
  type JsonObject,
  type JsonValue,
} from '../utils/json/jsonDecoder';

function integerOf(value: JsonValue | undefined, key: string): number {
  const n = safeInteger(value);
  // Integers beyond 2^53 - 1 are refused too: a rounded id would name another movie.
  if (n === undefined) throw new TypeError(`"${key}" must be an integer that fits a number`);
  return n;
}

function textOf(map: JsonObject, key: string): string {
  const value = field(map, key);
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a string`);
  return value;
}

function doubleOf(map: JsonObject, key: string): number {
  const value = field(map, key);
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  throw new TypeError(`"${key}" must be a number`);
}

/** One movie as TMDB lists it; never changed after it is read. */
export class Movie {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly posterPath: string,
    readonly backdropPath: string,
    readonly overview: string,
    readonly releaseDate: string,
    readonly voteAverage: number,
    readonly genreIds: readonly number[],
  ) {}

  /**
   * Reads one movie's own answer (TMDB's `movie/{id}`) as strictly as a list's entry: its
   * genres come as objects, whose integer ids give `genreIds`, in their order.
   */
  static fromDetailsMap(map: JsonObject): Movie {
    const genres = field(map, 'genres');
    if (!Array.isArray(genres)) throw new TypeError('"genres" must be an array');
    const genreIds = genres.map((genre) => {
      if (!isJsonObject(genre)) throw new TypeError('A genre must be an object');
      return integerOf(field(genre, 'id'), 'genres');
    });
    return Movie.fromMap({ ...map, genre_ids: genreIds.map(BigInt) });
  }

  /** Reads one movie object strictly; throws on a value of the wrong kind. */
  static fromMap(map: JsonObject): Movie {
    const id = integerOf(field(map, 'id'), 'id');
    const title = textOf(map, 'title');
    const posterPath = textOf(map, 'poster_path');
    const backdropPath = textOf(map, 'backdrop_path');
    const overview = textOf(map, 'overview');
    const releaseDate = textOf(map, 'release_date');
    const voteAverage = doubleOf(map, 'vote_average');
    const genres = field(map, 'genre_ids');
    if (!Array.isArray(genres)) throw new TypeError('"genre_ids" must be an array');
    const genreIds = genres.map((g) => integerOf(g, 'genre_ids'));
    return new Movie(
      id,
      title,
      posterPath,
      backdropPath,
      overview,
      releaseDate,
      voteAverage,
      genreIds,
    );
  }
}
