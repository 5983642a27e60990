/*
 * Checks that the generated catalogue keeps the properties other tests and the app's pages lean
 * on: full lists, unique titles, odd values and known search results. One catalogue is built up
 * front and shared, since the tests just read it. The last test pins the JSON writer's number
 * forms.
 */
import { buildCatalogue, CATEGORIES, demoFacts, searchMovies } from './catalogue';
import { numberText, writeJson, float } from './jsonWriter';

const data = buildCatalogue();
const all = [...data.movies.values()];

describe('demo catalogue data', () => {
  it('fills every category page like TMDB and shows posters where the home page looks', () => {
    for (const category of CATEGORIES) {
      const list = data.lists[category];
      expect(list.length).toBeGreaterThanOrEqual(20);
      expect(list.slice(0, 6).every((m) => m.posterPath)).toBe(true);
    }
    expect(data.lists.top_rated.slice(6, 11).every((m) => m.posterPath)).toBe(true);
    // `popular` repeats eight movies of the other lists, so ids are counted once: three lists of
    // 20 plus its own 12 make 72.
    expect(
      new Set(CATEGORIES.flatMap((c) => data.lists[c].map((m) => m.id))).size,
    ).toBeGreaterThanOrEqual(60);
    expect(new Set(all.map((m) => m.title)).size).toBe(all.length);
  });

  it('holds the awkward cases the app must survive', () => {
    // Compared as written text, because 8 and 8.0 are the same number to JavaScript and differ
    // only in the answer.
    const written = all.map((m) => numberText(m.voteAverage));
    expect(written).toEqual(expect.arrayContaining(['0', '0.0', '7', '8', '8.0', '6.25']));
    expect(all.some((m) => m.posterPath === null && m.backdropPath === null)).toBe(true);
    expect(all.some((m) => m.posterPath !== null && m.backdropPath === null)).toBe(true);
    expect(all.some((m) => m.releaseDate === '')).toBe(true);
    expect(all.some((m) => m.genreIds.length === 0)).toBe(true);
    expect(all.some((m) => m.overview.length > 1000)).toBe(true);
    for (const pattern of [
      /[À-ÿ]/,
      /[\u3040-\u30ff]/,
      /[\u4e00-\u9fff]/,
      /\p{Extended_Pictographic}/u,
    ]) {
      expect(all.some((m) => pattern.test(m.title))).toBe(true);
    }
    // A null rating passes through `&&` as null instead of reaching `numberText`.
    const ratings = (id: number) =>
      (data.reviews.get(id) ?? []).map((r) => r.rating && numberText(r.rating));
    expect(ratings(demoFacts.reviewedMovieId)).toContain('8.0');
    expect(ratings(demoFacts.reviewedMovieId)).not.toContain(null);
    // The 8.0 and the null are fixed by `reviewsFor`, but the 7 is a seeded draw, so changing the
    // draws before it or the order of `RATINGS` can break this line.
    expect(ratings(demoFacts.nullRatingMovieId)).toEqual(['8.0', null, '7']);
    expect(ratings(demoFacts.noReviewsMovieId)).toEqual([]);
  });

  it('searches titles by case-insensitive substring', () => {
    expect(searchMovies(data, demoFacts.searchWithMatches.toUpperCase())).toHaveLength(
      demoFacts.searchMatchCount,
    );
    expect(searchMovies(data, demoFacts.searchWithoutMatches)).toEqual([]);
    expect(searchMovies(data, '')).toEqual([]);
    expect(searchMovies(data, 'ÉTÉ DES').map((m) => m.id)).toEqual([demoFacts.nullRatingMovieId]);
  });
});

describe('writeJson', () => {
  it('keeps chosen numbers floating-point and writes text as UTF-8 JSON', () => {
    expect(
      writeJson({
        a: 8,
        b: float(8),
        c: float(6.25),
        d: float(1e21),
        e: [null, true],
        f: '月 🚀',
        g: undefined,
      }),
    ).toBe('{"a":8,"b":8.0,"c":6.25,"d":1e+21,"e":[null,true],"f":"月 🚀"}');
  });
});
