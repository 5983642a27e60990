// Reading TMDB list answers into records. Plain JavaScript only, so Node tools can use it too.
import {
  decodeJson,
  field,
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from '../utils/json/jsonDecoder';
import { Movie } from '../models/Movie';
import { Review } from '../models/Review';
import { bodyText } from './bodyText';

/** Which entries of "results" become records: `take` entries after the first `skip`. */
export interface Selection {
  readonly skip: number;
  readonly take: number;
}

export const ALL: Selection = { skip: 0, take: Infinity };

function selectedResults(text: string, selection: Selection): JsonValue[] {
  const answer = decodeJson(text);
  if (!isJsonObject(answer)) throw new TypeError('The answer is not a JSON object');
  const results = field(answer, 'results');
  if (!Array.isArray(results)) throw new TypeError('"results" is not an array');
  // Entries outside the selection are never read, so they cannot fail the list.
  return results.slice(selection.skip, selection.skip + selection.take);
}

function objectEntry(entry: JsonValue): JsonObject {
  if (!isJsonObject(entry)) throw new TypeError('A result is not a JSON object');
  return entry;
}

/** The selected movies of an answer's text; throws if any part fails. */
export function moviesFromText(text: string, selection: Selection): Movie[] {
  return selectedResults(text, selection).map((entry) => Movie.fromMap(objectEntry(entry)));
}

/** Every review of an answer's text; throws if any part fails. */
export function reviewsFromText(text: string): Review[] {
  return selectedResults(text, ALL).map((entry) => Review.fromMap(objectEntry(entry)));
}

/** The movie of a `movie/{id}` answer's text; throws if any part fails. */
export function movieFromText(text: string): Movie {
  const answer = decodeJson(text);
  if (!isJsonObject(answer)) throw new TypeError('The answer is not a JSON object');
  return Movie.fromDetailsMap(answer);
}

export function moviesFromBody(
  body: Uint8Array,
  contentType: string | null,
  selection: Selection,
): Movie[] {
  return moviesFromText(bodyText(body, contentType), selection);
}

export function reviewsFromBody(body: Uint8Array, contentType: string | null): Review[] {
  return reviewsFromText(bodyText(body, contentType));
}
