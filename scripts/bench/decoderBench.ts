// Decoding one TMDB page: our integer-keeping decoder and strict records, against JSON.parse
// with a plain mapping. `npx tsx scripts/bench/decoderBench.ts`
import { performance } from 'node:perf_hooks';

import { Movie } from '../../src/models/Movie';
import { Review } from '../../src/models/Review';
import { ALL, moviesFromText, reviewsFromText } from '../../src/api/tmdbAnswers';
import { type BudgetRow, formatBudgetTable, rowsFor } from './budgetTable';

const words = 'the of a an old city night war love dream lost final secret home road star'.split(
  ' ',
);
/**
 * The step of 7 shares no factor with the 16 words, so the walk visits every word before it
 * repeats, and the seed only shifts the start: with seed 0 the indexes run 0, 7, 14, 5, giving
 * "the war road city". No randomness, so each run measures the same text.
 */
const prose = (n: number, seed: number) =>
  Array.from({ length: n }, (_, i) => words[(i * 7 + seed) % words.length]).join(' ') + '.';

function moviePage(): string {
  // The index keeps every date well formed: i = 19 gives 1989-02-19, with months held to 01-09 and
  // days to 10-19. More than 30 rows would break the two-digit year.
  const results = Array.from({ length: 20 }, (_, i) => ({
    adult: false,
    backdrop_path: `/backdrop${i}abcdefghijklmnop.jpg`,
    genre_ids: [18, 80, 53].slice(0, 1 + (i % 3)),
    id: 238 + i * 1013,
    original_language: 'en',
    original_title: `The Title Number ${i}`,
    overview: prose(60, i),
    popularity: 123.456 + i,
    poster_path: `/poster${i}abcdefghijklmnop.jpg`,
    release_date: `19${70 + i}-0${1 + (i % 9)}-1${i % 10}`,
    title: `The Title Number ${i}`,
    video: false,
    vote_average: 8.7 - i / 20,
    vote_count: 21000 - i * 17,
  }));
  return JSON.stringify({ page: 1, results, total_pages: 497, total_results: 9934 });
}

function reviewPage(): string {
  const results = Array.from({ length: 20 }, (_, i) => {
    // Rows 0, 5, 10 and 15 carry a null rating and the others a fraction, such as 7.5 for row 7,
    // so both kinds of value are decoded.
    const rating = i % 5 === 0 ? 'null' : `${(i % 10) + 0.5}`;
    return `{"author":"Reviewer ${i}","author_details":{"name":"","username":"user${i}",
      "avatar_path":null,"rating":${rating}},"content":${JSON.stringify(prose(250, i))},
      "created_at":"2021-06-0${(i % 9) + 1}T10:00:00.000Z","id":"60b${i}f8b7c4","url":
      "https://www.themoviedb.org/review/60b${i}f8b7c4","updated_at":"2021-06-23T15:58:01.000Z"}`;
  });
  return `{"id":550,"page":1,"results":[${results.join(',')}],"total_pages":1,"total_results":20}`;
}

type Plain = Record<string, unknown>;
const text = (v: unknown) => (typeof v === 'string' ? v : '');

function plainMovies(json: string): Movie[] {
  const results = (JSON.parse(json) as { results: Plain[] }).results;
  return results.map(
    (m) =>
      new Movie(
        m.id as number,
        text(m.title),
        text(m.poster_path),
        text(m.backdrop_path),
        text(m.overview),
        text(m.release_date),
        (m.vote_average as number | undefined) ?? 0,
        m.genre_ids as number[],
      ),
  );
}

function plainReviews(json: string): Review[] {
  const results = (JSON.parse(json) as { results: Plain[] }).results;
  return results.map((r) => {
    const details = r.author_details as Plain | undefined;
    // Absent details, an absent rating and a null one all end as null, while a rating of 0 would
    // be kept because ?? passes over only null and undefined.
    return new Review(text(r.author), text(r.content), (details?.rating as number) ?? null);
  });
}

/**
 * The 300 untimed calls let the engine warm up first. The clock is then read once per 50 calls,
 * which spreads its cost, and the division uses the real elapsed time, not the 400 ms floor: work
 * of 0.5 ms fills 16 batches, and 400 / 800 gives 0.5.
 */
function msPerOp(work: () => unknown): number {
  for (let i = 0; i < 300; i++) work();
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < 400) {
    for (let i = 0; i < 50; i++) work();
    runs += 50;
    elapsed = performance.now() - start;
  }
  return elapsed / runs;
}

/** Budget: our decoding path takes at most this many times JSON.parse plus a plain mapping. */
const DECODER_BUDGET = 4;

export function decoderBench(): BudgetRow[] {
  const movies = moviePage();
  const reviews = reviewPage();
  // Checked before any timing, since a decoder that dropped records would do less work and look
  // faster than it is.
  if (moviesFromText(movies, ALL).length !== 20 || reviewsFromText(reviews).length !== 20) {
    throw new Error('bench pages must decode to 20 records each');
  }
  const cases: [string, number, () => unknown, () => unknown][] = [
    ['20-movie page', movies.length, () => moviesFromText(movies, ALL), () => plainMovies(movies)],
    ['20-review page', reviews.length, () => reviewsFromText(reviews), () => plainReviews(reviews)],
  ];
  const row = rowsFor('Decoder (ours against JSON.parse and a plain mapping)');
  const rows: BudgetRow[] = [];
  for (const [name, size, ours, plain] of cases) {
    // Alternate rounds so that a busy machine weighs on both sides alike; keep the best.
    let a = Infinity;
    let b = Infinity;
    // With at least 400 ms for each side in each round, the two cases together take 4.8 s or more.
    for (let round = 0; round < 3; round++) {
      a = Math.min(a, msPerOp(ours));
      b = Math.min(b, msPerOp(plain));
    }
    rows.push(
      row(
        `${name} (${(size / 1024).toFixed(1)} KiB)`,
        a / b,
        'x',
        { max: DECODER_BUDGET },
        `ours ${a.toFixed(4)} ms/op, JSON.parse + mapping ${b.toFixed(4)} ms/op`,
      ),
    );
  }
  return rows;
}

// Importing decoderBench from another script measures and prints nothing by itself.
if (require.main === module) console.log(formatBudgetTable(decoderBench()));
