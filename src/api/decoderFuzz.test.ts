// Generated TMDB-like answers, valid pages with damaged fields, fed to the client's decoding
// path: every answer ends in a whole list or in no list, never in a stray error or a short list.
import * as fc from 'fast-check';

import type { Movie } from '../models/Movie';
import type { Review } from '../models/Review';
import { ApiService } from './ApiService';
import { ALL, moviesFromBody, reviewsFromBody, type Selection } from './tmdbAnswers';

/** A number exactly as written, e.g. 5.0 or 1e400. */
class Raw {
  /**
   * The text goes into the body unquoted and unchecked, so it can also carry a whole nested array.
   */
  constructor(readonly text: string) {}
}

/**
 * Everything `write` can put into a body. MISSING is not part of it: `applied` and the page faults
 * turn that marker into a deleted key first.
 */
type Value = string | number | bigint | boolean | null | Raw | Value[] | { [key: string]: Value };

/**
 * Stands for an absent key, which the rules can treat differently from a null that is written out.
 */
const MISSING = Symbol('missing');

// Integers are bigints, every JS number is written as a floating-point number.
function write(value: Value, indent: string, level = 0): string {
  if (value instanceof Raw) return value.text;
  if (typeof value === 'bigint') return String(value);
  if (typeof value === 'number') {
    // String(5) is "5" and becomes 5.0, while 1e+21 already has an exponent and stays as it is.
    // NaN would become the invalid NaN.0, so the number generators exclude it.
    const text = String(value);
    return /[.eE]/.test(text) ? text : `${text}.0`;
  }
  if (typeof value !== 'object' || value === null) return JSON.stringify(value);
  const gap = indent === '' ? '' : `\n${indent.repeat(level + 1)}`;
  const end = indent === '' ? '' : `\n${indent.repeat(level)}`;
  const items = Array.isArray(value)
    ? value.map((v) => write(v, indent, level + 1))
    : Object.entries(value).map(
        ([k, v]) => `${JSON.stringify(k)}:${indent && ' '}${write(v, indent, level + 1)}`,
      );
  // Returns before the gaps are added; an indented empty list would otherwise get line breaks
  // between its brackets.
  if (items.length === 0) return Array.isArray(value) ? '[]' : '{}';
  const body = gap + items.join(`,${gap}`) + end;
  return Array.isArray(value) ? `[${body}]` : `{${body}}`;
}

/** `fatal`: fails the list when the entry is selected; `anywhere`: fails it in any entry. */
type Effect = 'harmless' | 'fatal' | 'anywhere';

/**
 * One change to a field, with the outcome it must cause. The effect is this test's own prediction,
 * so when a decoding rule changes, the value has to move to a group with the new effect.
 */
interface Mutation {
  key: string;
  value: Value | typeof MISSING;
  effect: Effect;
}

/**
 * An entry with the strongest effect still in force after all its mutations; `answerOf` works out
 * the expected list from it.
 */
interface Entry {
  value: Value;
  effect: Effect;
}

/**
 * The first integer above Number.MAX_SAFE_INTEGER: as an id, 2^53 must fail and 2^53 - 1 must
 * pass.
 */
const TWO_53 = 2n ** 53n;
const TWO_64 = 2n ** 64n;
/**
 * nested(3) is [[[]]]. It is built as text, so `write` does not have to recurse through thousands
 * of levels itself.
 */
const nested = (depth: number) => new Raw('['.repeat(depth) + ']'.repeat(depth));
/**
 * Page, results list and entry add three levels, so these fields reach at most 403 and must pass
 * where the field is not used. From 520 (523 in all) the whole body must fail, even if the entry
 * is not selected. Depths in between are left out.
 */
const deep = fc.integer({ min: 1, max: 400 }).map(nested);
const tooDeep = fc.integer({ min: 520, max: 3000 }).map(nested);
const text = fc.string({ unit: 'binary', maxLength: 16 });
/**
 * Text that looks like a number, such as "007", and must still be delivered as text.
 */
const digitText = fc.stringMatching(/^[0-9]{1,12}$/);
const float = fc.double({ min: 0, max: 10, noNaN: true });
/**
 * Null is absent here because a movie's text fields accept it; reviews list their own wrong
 * values.
 */
const wrongForText: Value[] = [3n, true, [], {}, 1.5];

function mutations(
  key: string,
  values: readonly (Value | typeof MISSING)[],
  effect: Effect,
): fc.Arbitrary<Mutation> {
  return fc.constantFrom(...values).map((value) => ({ key, value, effect }));
}

/**
 * These movie fields share one rule: null or absent is accepted, any other kind than text fails
 * the movie.
 */
const textKeys = ['title', 'poster_path', 'backdrop_path', 'overview', 'release_date'];

/**
 * An id must be written as a plain integer within ±(2^53 - 1), so 5.0 and 1e2 fail though their
 * values are whole. vote_average takes any number, even 1e400, but no quoted one. genre_ids must
 * be present, yet may be empty or hold duplicates. Wrong kinds in vote_count do no harm.
 */
const movieMutation: fc.Arbitrary<Mutation> = fc.oneof(
  mutations(
    'id',
    ['5', new Raw('5.0'), new Raw('1e2'), null, MISSING, TWO_53, TWO_64, -(2n ** 63n) - 1n],
    'fatal',
  ),
  mutations('id', [true, [], {}, '9007199254740993'], 'fatal'),
  mutations('id', [TWO_53 - 1n, 1n - TWO_53, 0n], 'harmless'),
  fc.constantFrom(...textKeys).chain((key) =>
    fc.oneof(
      mutations(key, wrongForText, 'fatal'),
      mutations(key, [null, MISSING, '12345', '\u00e9\ud83c\udfac\u2028'], 'harmless'),
      digitText.map((value): Mutation => ({ key, value, effect: 'harmless' })),
    ),
  ),
  mutations('vote_average', ['8.5', true, [], {}], 'fatal'),
  mutations(
    'vote_average',
    [null, MISSING, 7n, TWO_64, new Raw('1e400'), new Raw('-0.0'), new Raw('8E-1')],
    'harmless',
  ),
  mutations(
    'genre_ids',
    [null, MISSING, '28', [28n, new Raw('12.0')], [TWO_53], [TWO_64], [null], {}, ['28'], [[28n]]],
    'fatal',
  ),
  mutations('genre_ids', [[], [28n, 28n], [TWO_53 - 1n]], 'harmless'),
  mutations('vote_count', [TWO_64, '12', null], 'harmless'),
  deep.map((value): Mutation => ({ key: 'adult', value, effect: 'harmless' })),
  tooDeep.map((value): Mutation => ({ key: 'video', value, effect: 'anywhere' })),
  fc
    .jsonValue({ maxDepth: 3 })
    .map((value): Mutation => ({ key: 'extra', value: value as Value, effect: 'harmless' })),
);

/**
 * Stricter than a movie's text: author and content may be empty but neither null nor absent.
 * author_details may be null, absent or empty, and a rating may be any number in any spelling, but
 * "8" in quotes fails.
 */
const reviewMutation: fc.Arbitrary<Mutation> = fc.oneof(
  mutations('author', [null, MISSING, 3n, [], 2.5], 'fatal'),
  mutations('content', [null, MISSING, true, {}], 'fatal'),
  mutations('author', ['', '0'], 'harmless'),
  digitText.map((value): Mutation => ({ key: 'content', value, effect: 'harmless' })),
  mutations('author_details', ['5', 5n, [], true, new Raw('5.5')], 'fatal'),
  mutations('author_details', [null, MISSING, {}], 'harmless'),
  // Written under author_details.rating (see `applied`).
  mutations('rating', ['8.0', '8', true, {}, [], [8n]], 'fatal'),
  mutations(
    'rating',
    [null, MISSING, 8n, 0n, TWO_64, new Raw('8.0'), new Raw('1e1'), new Raw('-0.0')],
    'harmless',
  ),
  deep.map((value): Mutation => ({ key: 'url', value, effect: 'harmless' })),
  tooDeep.map((value): Mutation => ({ key: 'id', value, effect: 'anywhere' })),
);

/**
 * Lets `applied` pick the strongest effect: an entry with a fatal id and a too deeply nested video
 * counts as anywhere.
 */
const EFFECT_RANK: Record<Effect, number> = { harmless: 0, fatal: 1, anywhere: 2 };

// Applies mutations in order; a later one on the same key replaces an earlier one and its effect.
function applied(base: Record<string, Value>, list: Mutation[]): Entry {
  const value: Record<string, Value> = { ...base };
  // Kept by field, so an id of "5" (fatal) followed by an id of 0 (harmless) leaves a harmless
  // entry.
  const effects = new Map<string, Effect>();
  for (const m of list) {
    let key = m.key;
    let next = m.value;
    // A rating is merged into author_details and recorded under that key. If an earlier mutation
    // left something other than an object there, the rating starts from an empty one: "5" and then
    // a rating of 8 gives a valid {"rating":8}, and the harmless effect rightly replaces the fatal
    // one.
    if (key === 'rating') {
      key = 'author_details';
      const details = value.author_details;
      const object =
        typeof details === 'object' &&
        details !== null &&
        !Array.isArray(details) &&
        !(details instanceof Raw)
          ? { ...details }
          : {};
      if (next === MISSING) delete object.rating;
      else object.rating = next;
      next = object;
    }
    if (next === MISSING) delete value[key];
    else value[key] = next;
    effects.set(key, m.effect);
  }
  let effect: Effect = 'harmless';
  for (const e of effects.values()) if (EFFECT_RANK[e] > EFFECT_RANK[effect]) effect = e;
  return { value, effect };
}

const notAnObject: Value[] = [null, 5n, 'movie', [], [{ id: 1n }], true];

function entries(
  base: fc.Arbitrary<Record<string, Value>>,
  mutation: fc.Arbitrary<Mutation>,
): fc.Arbitrary<Entry[]> {
  // Of 16 entries, 12 on average are untouched, 3 carry one to three mutations and 1 is no object
  // at all. One fatal entry in the selection costs the whole list, so a larger share of damage
  // would soon leave few lists delivered.
  const entry = fc.oneof(
    { arbitrary: base.map((value): Entry => ({ value, effect: 'harmless' })), weight: 12 },
    {
      arbitrary: fc
        .tuple(base, fc.array(mutation, { minLength: 1, maxLength: 3 }))
        .map(([b, list]) => applied(b, list)),
      weight: 3,
    },
    {
      arbitrary: fc
        .constantFrom(...notAnObject)
        .map((value): Entry => ({ value, effect: 'fatal' })),
      weight: 1,
    },
  );
  // Fourteen entries reach past the longest bounded selection, which ends after entry 11 (skip 6,
  // take 5), so damage can also fall behind it.
  return fc.array(entry, { maxLength: 14 });
}

/**
 * Only id and genre_ids are certain to be there; any other field may be absent, and the entry must
 * still be delivered.
 */
const movie: fc.Arbitrary<Record<string, Value>> = fc.record(
  {
    adult: fc.boolean(),
    backdrop_path: fc.option(text),
    genre_ids: fc.array(fc.bigInt({ min: 1n, max: 10770n }), { maxLength: 4 }),
    id: fc.bigInt({ min: 1n, max: 2n ** 31n }),
    original_title: text,
    overview: text,
    popularity: fc.double({ min: 0, max: 1e4, noNaN: true }),
    poster_path: fc.option(text),
    release_date: text,
    title: text,
    video: fc.boolean(),
    vote_average: fc.oneof(float, fc.bigInt({ min: 0n, max: 10n })),
    vote_count: fc.bigInt({ min: 0n, max: 40000n }),
  },
  { requiredKeys: ['id', 'genre_ids'] },
);

// A rating, when there is one, is written whole (7) or as a floating-point number, as TMDB does.
const details: fc.Arbitrary<Value> = fc
  .tuple(
    text,
    fc.option(text),
    fc.option(fc.oneof(float, fc.bigInt({ min: 0n, max: 10n }))),
    fc.boolean(),
  )
  .map(([username, avatarPath, rating, rated]) => {
    const object: Record<string, Value> = { name: '', username, avatar_path: avatarPath };
    // Gives three valid forms: no rating key, a null rating, or a number already spelled out by
    // `write`.
    if (rated) object.rating = rating === null ? null : new Raw(write(rating, ''));
    return object;
  });

const review: fc.Arbitrary<Record<string, Value>> = fc.record(
  {
    author: text,
    author_details: details,
    content: text,
    created_at: text,
    id: text,
    url: text,
  },
  { requiredKeys: ['author', 'content'] },
);

type OperationName = 'top rated' | 'category' | 'search' | 'reviews';

interface Operation {
  kind: 'movies' | 'reviews';
  name: OperationName;
  selection: Selection;
}

/**
 * The ApiService test compares its lists with those made from these selections, so they must match
 * what ApiService takes. A top-rated page of six or fewer entries gives an empty list, not
 * undefined.
 */
const OPERATIONS: Operation[] = [
  { kind: 'movies', name: 'top rated', selection: { skip: 6, take: 5 } },
  { kind: 'movies', name: 'category', selection: { skip: 0, take: 6 } },
  { kind: 'movies', name: 'search', selection: ALL },
  { kind: 'reviews', name: 'reviews', selection: ALL },
];

interface Answer {
  operation: Operation;
  bytes: Uint8Array;
  contentType: string | null;
  /** What the client must deliver: the selected entries' keys, no list, or either (random bytes). */
  expected: string[] | undefined | 'any';
}

const utf8 = (s: string) => new TextEncoder().encode(s);

// Damage to the whole answer; each one leaves no list.
const pageFault = fc.oneof(
  fc
    .constantFrom<Value | typeof MISSING>(MISSING, null, {}, '[]', 5n)
    .map((results) => (page: Record<string, Value>) => {
      const copy = { ...page };
      if (results === MISSING) delete copy.results;
      else copy.results = results;
      return utf8(write(copy, ''));
    }),
  fc.constant((page: Record<string, Value>) => utf8(write([page], ''))),
  fc.constant((page: Record<string, Value>) => utf8(write(page.results ?? null, ''))),
  fc.nat().map((n) => (page: Record<string, Value>) => {
    // The remainder is below the length, so at least the closing brace is lost; a remainder of 0
    // gives an empty body.
    const whole = write(page, '');
    return utf8(whole.slice(0, n % whole.length));
  }),
  fc.tuple(fc.nat(), fc.constantFrom(0xff, 0xc3, 0xed, 0x80)).map(([n, bad]) => {
    return (page: Record<string, Value>) => {
      const bytes = utf8(write(page, ''));
      // The extra 1 allows a place after the last byte. Wherever it lands, the added byte breaks
      // valid UTF-8: 0xff never occurs in it, 0xc3 and 0xed lack a continuation byte of their own,
      // and 0x80 is one too many.
      const at = n % (bytes.length + 1);
      return Uint8Array.from([...bytes.subarray(0, at), bad, ...bytes.subarray(at)]);
    };
  }),
);

function answerOf(operation: Operation): fc.Arbitrary<Answer> {
  const isMovies = operation.kind === 'movies';
  const list = isMovies ? entries(movie, movieMutation) : entries(review, reviewMutation);
  const page = list.map((results) => ({
    results,
    page: { page: 1n, results: results.map((e) => e.value), total_pages: TWO_64 } as Record<
      string,
      Value
    >,
  }));
  // All three lead `bodyText` to UTF-8, the encoding the bodies are written in.
  const contentType = fc.constantFrom('application/json;charset=utf-8', 'application/json', null);
  const valid = fc
    .tuple(page, fc.constantFrom('', '  ', '\t'), fc.boolean(), contentType)
    .map(([{ results, page: p }, indent, dupe, ct]): Answer => {
      // The page always has members, so its text without the opening brace can follow the comma of
      // the member put in front.
      let body = write(p, indent);
      // A first "results" that a later one replaces.
      if (dupe) body = `{"results":{"0":null},${body.slice(1)}`;
      const { skip, take } = operation.selection;
      // A too deep entry counts wherever it stands, other damage only inside the selection. With 8
      // top-rated entries, indexes 6 and 7 are selected: a fatal entry 2 changes nothing, a fatal
      // entry 7 means no list.
      const expected = results.some((e) => e.effect === 'anywhere')
        ? undefined
        : results.slice(skip, skip + take).some((e) => e.effect !== 'harmless')
          ? undefined
          : results.slice(skip, skip + take).map((e) => keyOf(e.value, isMovies));
      return { operation, bytes: utf8(body), contentType: ct, expected };
    });
  const broken = fc.tuple(page, pageFault, contentType).map(([{ page: p }, fault, ct]): Answer => ({
    operation,
    bytes: fault(p),
    contentType: ct,
    expected: undefined,
  }));
  // Random bytes have no predicted outcome, but `deliver` still checks the kind of error they
  // cause.
  const noise = fc
    .uint8Array({ maxLength: 200 })
    .map((bytes): Answer => ({ operation, bytes, contentType: null, expected: 'any' }));
  return fc.oneof(
    { arbitrary: valid, weight: 8 },
    { arbitrary: broken, weight: 2 },
    { arbitrary: noise, weight: 1 },
  );
}

// How a delivered record is recognised: a movie by its id, a review by author and content.
function keyOf(value: Value, isMovies: boolean): string {
  // The cast holds because only harmless selected entries get here, and those are objects. A
  // bigint id and the delivered number give the same text, 5n and 5 both "5".
  const object = value as Record<string, Value>;
  return isMovies ? String(object.id) : `${String(object.author)}|${String(object.content)}`;
}

function recordKeys(list: (Movie | Review)[] | undefined): string[] | undefined {
  // Relies on delivered reviews having no id property. Undefined stays undefined, so no list and
  // an empty list remain distinct.
  return list?.map((r) => ('id' in r ? String(r.id) : `${r.author}|${r.content}`));
}

// The client's own catch-all around the pure decoding path, as ApiService runs it.
function deliver(answer: Answer): (Movie | Review)[] | undefined {
  const { operation, bytes, contentType } = answer;
  try {
    return operation.kind === 'movies'
      ? moviesFromBody(bytes, contentType, operation.selection)
      : reviewsFromBody(bytes, contentType);
  } catch (error) {
    // Only the failures the rules foresee: no stack overflow, nothing but a decoding or kind error.
    // (The body decoder's TypeError comes from Node's realm, so the name is compared.)
    expect(error).toHaveProperty('name', expect.stringMatching(/^(SyntaxError|TypeError)$/));
    // Reached only if the name fits: a RangeError fails the expectation, which throws out of this
    // catch and fails the run.
    return undefined;
  }
}

const anyAnswer = fc.constantFrom(...OPERATIONS).chain(answerOf);

describe('decoding fuzz', () => {
  it('turns 10,000 generated answers into a whole list or no list', () => {
    const seen = { delivered: 0, none: 0 };
    fc.assert(
      fc.property(anyAnswer, (answer) => {
        const keys = recordKeys(deliver(answer));
        if (keys === undefined) seen.none++;
        else seen.delivered++;
        if (answer.expected !== 'any') expect(keys).toEqual(answer.expected);
      }),
      { numRuns: 10_000 },
    );
    // Both outcomes are well represented, so neither half of the rule goes untested.
    expect(seen.delivered).toBeGreaterThan(2000);
    expect(seen.none).toBeGreaterThan(2000);
  });

  describe('through ApiService', () => {
    let body: Pick<Answer, 'bytes' | 'contentType'> = {
      bytes: new Uint8Array(),
      contentType: null,
    };
    beforeEach(() => {
      // The mock reads `body` when it is called, so one spy serves every run. Each call needs a
      // new Response because a body can be read only once.
      jest.spyOn(globalThis, 'fetch').mockImplementation(() =>
        Promise.resolve(
          new Response(body.bytes.slice(), {
            headers: body.contentType === null ? {} : { 'content-type': body.contentType },
          }),
        ),
      );
    });
    afterEach(() => jest.restoreAllMocks());

    const call: Record<OperationName, () => Promise<(Movie | Review)[] | undefined>> = {
      'top rated': () => ApiService.getTopRatedMovies(),
      category: () => ApiService.getCustomMovies('now_playing?api_key=k&language=en-US&page=1'),
      search: () => ApiService.getSearchedMovies('star wars'),
      reviews: () => ApiService.getMovieReviews(550),
    };

    it('never rejects and delivers what the decoding path gives', async () => {
      await fc.assert(
        fc.asyncProperty(anyAnswer, async (answer) => {
          // Must be set before the call. fast-check awaits each run before starting the next, so
          // runs do not overwrite each other's answer.
          body = answer;
          const keys = recordKeys(await call[answer.operation.name]());
          // Compared with `deliver` rather than with `expected`, so random bytes are checked here
          // too.
          expect(keys).toEqual(recordKeys(deliver(answer)));
        }),
        { numRuns: 300 },
      );
    });
  });
});
