/*
 * Checks which JSON `Movie.fromMap` accepts and what it makes of it. The inputs are JSON text put
 * through the real decoder, because some cases turn on how a number is spelt: 5 against 5.0, which
 * are the same value in an object literal.
 */
import { decodeJson, isJsonObject } from '../utils/json/jsonDecoder';
import { Movie } from './Movie';

/**
 * Input that is not an object throws a plain Error, which the `toThrow(TypeError)` cases do not
 * accept, so a badly written row cannot pass for a refusal by `fromMap`.
 */
function fromText(text: string): Movie {
  const map = decodeJson(text);
  if (!isJsonObject(map)) throw new Error('test input must be an object');
  return Movie.fromMap(map);
}

/**
 * The two keys without a default; rows about other fields add to these.
 */
const base = '"id": 5, "genre_ids": []';

describe('Movie.fromMap', () => {
  it('reads a full TMDB entry, ignoring other keys', () => {
    expect(
      fromText(`{"adult": false, "id": 550, "title": "Fight Club", "poster_path": "/p.jpg",
        "backdrop_path": "/b.jpg", "overview": "An office worker.", "release_date": "1999-10-15",
        "vote_average": 8.4, "vote_count": 30000, "genre_ids": [18, 53]}`),
    ).toEqual(
      new Movie(
        550,
        'Fight Club',
        '/p.jpg',
        '/b.jpg',
        'An office worker.',
        '1999-10-15',
        8.4,
        [18, 53],
      ),
    );
  });

  it('fills absent fields with empty texts and 0.0', () => {
    expect(fromText(`{${base}}`)).toEqual(new Movie(5, '', '', '', '', '', 0, []));
  });

  it.each([
    ['"vote_average": 7', { voteAverage: 7 }],
    ['"vote_average": 6.25', { voteAverage: 6.25 }],
    ['"vote_average": null', { voteAverage: 0 }],
    ['"title": null, "overview": null', { title: '', overview: '' }],
    ['"release_date": "2024-01-02"', { releaseDate: '2024-01-02' }],
  ])('reads %s', (extra, fields) => {
    expect(fromText(`{${base}, ${extra}}`)).toMatchObject(fields);
  });

  it.each([
    ['[28, 12]', [28, 12]],
    ['[28, 28]', [28, 28]],
    ['[]', []],
  ])('keeps genre_ids %s in order', (ids, expected) => {
    expect(fromText(`{"id": 5, "genre_ids": ${ids}}`).genreIds).toEqual(expected);
  });

  // One bad id in the list fails the whole movie; it is not skipped. An integer must also be spelt
  // as one, so 5.0 and 5e0 fail although they equal 5.
  it.each([
    '{"id": 5.0, "genre_ids": []}',
    '{"id": 5e0, "genre_ids": []}',
    '{"id": "5", "genre_ids": []}',
    '{"id": null, "genre_ids": []}',
    '{"genre_ids": []}',
    // Past 2^53 - 1 a number cannot hold the id exactly.
    '{"id": 9007199254740992, "genre_ids": []}',
    '{"id": 9223372036854775807, "genre_ids": []}',
    `{${base}, "vote_average": "7"}`,
    `{${base}, "vote_average": true}`,
    `{${base}, "vote_average": [7]}`,
    `{${base}, "vote_average": {}}`,
    `{${base}, "title": 3}`,
    `{${base}, "poster_path": false}`,
    `{${base}, "release_date": ["1999"]}`,
    '{"id": 5, "genre_ids": [28, 12.0]}',
    '{"id": 5, "genre_ids": [28, "12"]}',
    '{"id": 5, "genre_ids": [9007199254740993]}',
    '{"id": 5, "genre_ids": null}',
    '{"id": 5}',
    '{"id": 5, "genre_ids": "28"}',
    '{"id": 5, "genre_ids": {"0": 28}}',
  ])('fails %s', (text) => {
    expect(() => fromText(text)).toThrow(TypeError);
  });

  // This is 2^53 - 1; the failing rows above include the next integer, so the two tests fix the
  // limit from both sides.
  it('accepts the largest exact integer as an id', () => {
    expect(fromText('{"id": 9007199254740991, "genre_ids": []}').id).toBe(Number.MAX_SAFE_INTEGER);
  });
});
