/*
 * Checks how `Review.fromMap` reads a review from JSON text, above all its optional rating. A
 * missing rating comes out as null, distinct from a rating of 0, while a value of the wrong kind
 * throws.
 */
import { decodeJson, isJsonObject } from '../utils/json/jsonDecoder';
import { Review } from './Review';

function fromText(text: string): Review {
  const map = decodeJson(text);
  if (!isJsonObject(map)) throw new Error('test input must be an object');
  return Review.fromMap(map);
}

/**
 * Both texts are required, so the rows about ratings share this valid pair.
 */
const texts = '"author": "Ann", "content": "Great."';

describe('Review.fromMap', () => {
  it.each([
    ['{"rating": 8.0}', 8],
    ['{"rating": 6.5, "name": "", "avatar_path": null}', 6.5],
    ['{"rating": 0.0}', 0],
    ['{"rating": 1e1}', 10],
    // TMDB writes whole ratings without a fraction; they read as the same double.
    ['{"rating": 8}', 8],
    ['{"rating": 10}', 10],
    ['{"rating": 0}', 0],
    // Reviews without a rating are kept, with none.
    ['{"rating": null}', null],
    ['{}', null],
    ['null', null],
  ])('author_details %s gives rating %p', (details, rating) => {
    expect(fromText(`{${texts}, "author_details": ${details}}`)).toEqual(
      new Review('Ann', 'Great.', rating),
    );
  });

  // Here the key itself is missing, a different input from the `null` row above with the same
  // result.
  it('keeps a review without author_details', () => {
    expect(fromText(`{${texts}}`)).toEqual(new Review('Ann', 'Great.', null));
  });

  // The rows go wrong in the rating, then in `author_details` itself, then in the author and
  // content. Unlike a movie's title, an author that is null or absent is refused, not read as an
  // empty text.
  it.each([
    `{${texts}, "author_details": {"rating": {"value": 8}}}`,
    `{${texts}, "author_details": {"rating": "8.0"}}`,
    `{${texts}, "author_details": {"rating": true}}`,
    `{${texts}, "author_details": {"rating": [8.0]}}`,
    `{${texts}, "author_details": "Ann"}`,
    `{${texts}, "author_details": [{"rating": 8.0}]}`,
    `{${texts}, "author_details": 3}`,
    '{"author": null, "content": "Great.", "author_details": {"rating": 8.0}}',
    '{"content": "Great.", "author_details": {"rating": 8.0}}',
    '{"author": "Ann", "author_details": {"rating": 8.0}}',
    '{"author": "Ann", "content": 5, "author_details": {"rating": 8.0}}',
  ])('fails %s', (text) => {
    expect(() => fromText(text)).toThrow(TypeError);
  });
});
