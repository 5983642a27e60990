import { field, isJsonObject, type JsonObject } from '../utils/json/jsonDecoder';

function requiredText(map: JsonObject, key: string): string {
  const value = field(map, key);
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a string`);
  return value;
}

// Many real reviews carry no rating; they are kept without one instead of failing the list.
function ratingOf(map: JsonObject): number | null {
  const details = field(map, 'author_details');
  if (details === undefined || details === null) return null;
  if (!isJsonObject(details)) throw new TypeError('"author_details" must be an object');
  const rating = field(details, 'rating');
  if (rating === undefined || rating === null) return null;
  if (typeof rating === 'number') return rating;
  // TMDB writes whole ratings without a fraction (7, not 7.0): the same double.
  if (typeof rating === 'bigint') return Number(rating);
  throw new TypeError('"rating" must be a number');
}

/** One user review of a movie; never changed after it is read. */
export class Review {
  constructor(
    readonly author: string,
    readonly content: string,
    /** null when the reviewer gave no rating. */
    readonly rating: number | null,
  ) {}

  /** Reads one review object strictly; throws on a value of the wrong kind. */
  static fromMap(map: JsonObject): Review {
    const author = requiredText(map, 'author');
    const content = requiredText(map, 'content');
    return new Review(author, content, ratingOf(map));
  }
}
