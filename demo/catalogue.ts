/*
 * Generates the whole demo catalogue from fixed seeds and turns its records into TMDB-shaped JSON.
 * A movie's index decides nearly everything: its list, its date window, its vote rule and whether
 * a `SPECIALS` entry overrides generated values. Movies share one random sequence, while reviews
 * and image names use their own, seeded by text. The module also builds a catalogue when it loads,
 * to look up the ids in `demoFacts`, so a missing title there makes the import itself throw.
 */
import { GENRES as GENRE_NAMES } from '../src/utils/Utils';
import { fnv1a, type ArtworkKind } from './artwork';
import { float, type JsonFloat, type JsonValue } from './jsonWriter';

// The demo catalogue's data: synthetic titles of our own, built the same way on every run.

export type Category = 'top_rated' | 'now_playing' | 'upcoming' | 'popular';
export const CATEGORIES: readonly Category[] = ['now_playing', 'upcoming', 'top_rated', 'popular'];

/**
 * `originalTitle` equals `title` for every generated movie. A null path means no picture, and an
 * empty `releaseDate` means no date is known; neither field is left out of the JSON.
 */
export interface DemoMovie {
  readonly id: number;
  readonly title: string;
  readonly originalTitle: string;
  readonly originalLanguage: string;
  readonly overview: string;
  readonly posterPath: string | null;
  readonly backdropPath: string | null;
  readonly releaseDate: string;
  /** As written in the answers: a plain number (7) or a float (8.0). */
  readonly voteAverage: number | JsonFloat;
  readonly voteCount: number;
  readonly popularity: number;
  readonly genreIds: readonly number[];
}

/**
 * `name` may be empty, in which case `author` holds the username. A null `rating` is a review
 * without a score, which differs from a score of 0.
 */
export interface DemoReview {
  readonly id: string;
  readonly author: string;
  readonly name: string;
  readonly username: string;
  readonly avatarPath: string | null;
  /** As written in the answers: whole ones plain (7), as TMDB writes them, others floats. */
  readonly rating: number | JsonFloat | null;
  readonly content: string;
  readonly createdAt: string;
  readonly updatedAt: string;
}

export interface DateWindow {
  readonly minimum: string;
  readonly maximum: string;
}

/**
 * `reviews` has an entry for every movie, an empty array where there are none. The lists hold the
 * same movie objects as `movies`, and a movie can be in both `popular` and another list.
 */
export interface DemoCatalogueData {
  readonly movies: ReadonlyMap<number, DemoMovie>;
  readonly lists: Readonly<Record<Category, readonly DemoMovie[]>>;
  readonly reviews: ReadonlyMap<number, readonly DemoReview[]>;
  /** Image file names (without the leading "/") and what they show. */
  readonly images: ReadonlyMap<string, ArtworkKind>;
  readonly nowPlayingDates: DateWindow;
  readonly upcomingDates: DateWindow;
}

/**
 * A small seeded generator whose state lives in the returned closure, so two generators do not
 * disturb each other. The division by 2^32 gives values from 0 up to but not including 1, which
 * keeps `Math.floor(next() * length)` a valid index.
 */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const BASE62 = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

/** TMDB-like file names: 27 characters, stable per seed text. */
function fileName(seedText: string): string {
  // A generator of its own per text keeps image names independent of how many draws the movies
  // took before.
  const next = random(fnv1a(seedText));
  let name = '';
  for (let i = 0; i < 27; i++) name += BASE62[Math.floor(next() * 62)];
  return `${name}.png`;
}

// TMDB's movie genres, in the app's own table's order.
const GENRES = [...GENRE_NAMES.keys()];

const ADJECTIVES = [
  'Brass',
  'Quiet',
  'Crimson',
  'Hollow',
  'Velvet',
  'Paper',
  'Silver',
  'Borrowed',
  'Restless',
  'Glass',
  'Distant',
  'Amber',
  'Salted',
  'Crooked',
  'Patient',
  'Electric',
  'Winter',
  'Lonesome',
  'Gilded',
  'Tidal',
];
const NOUNS = [
  'Orchard',
  'Ferryman',
  'Almanac',
  'Signal',
  'Carousel',
  'Tangent',
  'Harbor',
  'Meridian',
  'Quarry',
  'Telegram',
  'Aviary',
  'Observatory',
  'Bellwether',
  'Causeway',
  'Foundry',
  'Pilgrim',
  'Lantern',
  'Atlas',
  'Ledger',
  'Comet',
];
const PLACES = [
  'Marrowgate',
  'Ostrava Flats',
  'Kellan Bay',
  'the Ninth Ward',
  'Port Sable',
  'Vireo Hill',
  'Old Candlewick',
  'the Dry Coast',
  'Lowmoor',
  'Fennick Street',
];
const NAMES = [
  'Odile',
  'Tomasz',
  'Priya',
  'Ansel',
  'Mireille',
  'Kofi',
  'Ingrid',
  'Rafael',
  'Wren',
  'Hana',
  'Bastian',
  'Lucia',
  'Emeka',
  'Sigrid',
  'Dario',
  'Yuki',
];
/**
 * `overviewFor` wraps its index at 12, the length of this table, so a sentence added here is not
 * picked until that number changes too. Each placeholder may occur once per sentence, because
 * `fill` replaces just the first match.
 */
const SENTENCES = [
  'When the last ferry stops running, {name} has one night to cross {place} on foot.',
  'A retired mapmaker and a runaway teenager follow a chart that redraws itself at dawn.',
  '{name} inherits a failing cinema and the unpaid debts of everyone who ever worked there.',
  'Nobody in {place} remembers the storm, except the one person who caused it.',
  'Two rival bakers are forced to share an oven during the longest winter on record.',
  'An orchestra of strangers rehearses in an empty train station, waiting for a conductor who never arrives.',
  '{name} returns to {place} to sell the family house and finds it already sold, to herself.',
  'A lighthouse keeper starts receiving letters from the ships that passed decades ago.',
  'The town clock has run three minutes fast for a century, and {name} intends to find out why.',
  'Smugglers, a choir and a very stubborn goat meet on the only road out of {place}.',
  'Every summer the river changes course, and every summer {name} follows it.',
  'A detective who cannot stand crowds is assigned to the busiest festival in {place}.',
];

/**
 * A field left out falls back to the generated value. `poster` and `backdrop` can only be switched
 * off, and an empty `releaseDate` counts as set, because the fallback uses `??`.
 */
interface Special {
  readonly title: string;
  readonly language?: string;
  readonly vote?: number | JsonFloat;
  readonly poster?: false;
  readonly backdrop?: false;
  readonly releaseDate?: string;
  readonly longOverview?: true;
  readonly genres?: readonly number[];
  readonly reviews?: 'none' | 'nullRating';
}

// Index ranges: 0-19 top rated (in rank order), 20-39 now playing, 40-59 upcoming,
// 60-71 popular, 72-75 only found by search.
const SPECIALS: Readonly<Record<number, Special>> = {
  0: { title: 'The Brass Cartographer', vote: 8.875 },
  1: { title: 'Northstar Warship', vote: 8.8 },
  2: { title: 'Ink & Iron', vote: 8.7 },
  3: { title: '星屑の灯台', language: 'ja', vote: 8.6 },
  4: { title: 'Eleven Paper Harbors', vote: 8.55 },
  5: { title: 'Zürich Nocturne', language: 'de', vote: 8.5 },
  6: { title: "The Lantern Keeper's Daughter", vote: 8 },
  7: { title: 'Pocket Rocket 🚀', vote: float(8), reviews: 'none' },
  8: { title: "L'Été des Cerfs-Volants", language: 'fr', vote: 7.9, reviews: 'nullRating' },
  9: { title: 'A Very Long Night in Marrowgate', vote: 7.85, longOverview: true },
  10: { title: '雨巷里的信使', language: 'zh', vote: 7.8 },
  13: { title: 'The Ferryman Without a River', backdrop: false },
  16: { title: 'The Unfinished Lighthouse', poster: false, backdrop: false },
  19: { title: 'Notes Toward a Comedy', genres: [], vote: 7 },
  21: { title: '바다의 시계공', language: 'ko' },
  23: { title: 'Bodega Saints', vote: 6 },
  24: { title: 'Tacos at Midnight 🌮🌙', language: 'es' },
  26: { title: 'Six and a Quarter', vote: 6.25 },
  27: { title: 'The Choir at Port Sable', reviews: 'nullRating' },
  31: { title: 'Static Over Lowmoor', poster: false },
  33: { title: 'The Almanac of Small Disasters', longOverview: true },
  36: { title: 'Undated Ferry', releaseDate: '' },
  42: { title: 'Project Tidewater', releaseDate: '' },
  43: { title: 'Ñandú en el Páramo', language: 'es' },
  45: { title: 'Zero Hour at Vireo Hill', vote: float(0) },
  47: { title: 'The Patient Comet', longOverview: true },
  50: { title: 'Signal Without Sender', poster: false },
  60: { title: 'Crooked Carousel', vote: 6.125 },
  64: { title: 'Gilded Quarry', reviews: 'nullRating' },
  65: { title: 'The Very Long Goodbye of Fennick Street', longOverview: true },
  69: { title: 'Missing Reel', poster: false, backdrop: false },
  72: {
    title: 'Lighthouse Without Lights',
    poster: false,
    backdrop: false,
    releaseDate: '',
    vote: 0,
  },
  73: { title: 'The Lighthouse Choir', vote: 6.5 },
  74: { title: 'Northstar Warship II: Low Tide', vote: 5.75 },
  75: { title: 'Émile et la Lune 🌙', language: 'fr', vote: 7.125 },
};

const MOVIE_COUNT = 76;
/**
 * Indexes in display order: the twelve movies of the popular range mixed with eight from the other
 * lists. `buildCatalogue` also derives popularity from the position here, so search results follow
 * the same order.
 */
const POPULAR_ORDER = [60, 2, 61, 22, 62, 63, 0, 64, 25, 65, 66, 5, 67, 31, 68, 69, 44, 70, 13, 71];
/**
 * Keep these descending, as the position is the rank. Entries with a vote in `SPECIALS` win over
 * this table, so for indexes 0 to 10 and 19 a change must be made there to have an effect.
 */
const TOP_RATED_VOTES = [
  8.875,
  8.8,
  8.7,
  8.6,
  8.55,
  8.5,
  8,
  float(8),
  7.9,
  7.85,
  7.8,
  7.75,
  7.7,
  7.6,
  7.5,
  7.4,
  7.3,
  7.25,
  7.1,
  7,
];
/**
 * The two windows touch without overlapping, and movies outside these lists get generated dates no
 * later than 2029-04-30, so a generated date fits one group alone.
 */
const NOW_PLAYING_DATES: DateWindow = { minimum: '2029-05-01', maximum: '2029-06-14' };
const UPCOMING_DATES: DateWindow = { minimum: '2029-06-15', maximum: '2029-11-01' };

const pick = <T>(items: readonly T[], next: () => number): T =>
  items[Math.floor(next() * items.length)] as T;

/**
 * Both ends can be drawn: 2029-05-01 to 2029-06-14 is 44 days apart, and `days + 1` gives 45
 * possible dates. Parsing and printing in UTC keeps the result free of the machine's time zone.
 */
function dateBetween(from: string, to: string, next: () => number): string {
  const start = Date.parse(`${from}T00:00:00Z`);
  const days = Math.round((Date.parse(`${to}T00:00:00Z`) - start) / 86_400_000);
  return new Date(start + Math.floor(next() * (days + 1)) * 86_400_000).toISOString().slice(0, 10);
}

/**
 * Both picks are drawn even when the template lacks a placeholder, so each sentence uses the same
 * number of draws whatever its text.
 */
function fill(template: string, next: () => number): string {
  return template.replace('{name}', pick(NAMES, next)).replace('{place}', pick(PLACES, next));
}

function overviewFor(long: boolean, next: () => number): string {
  const count = long ? 14 : 1 + Math.floor(next() * 2);
  const sentences: string[] = [];
  for (let i = 0; i < count; i++)
    sentences.push(fill(SENTENCES[(i * 5 + Math.floor(next() * 12)) % 12] ?? '', next));
  return sentences.join(' ');
}

/**
 * Draws again until the title is free; the caller adds the result to `taken`. Titles with
 * "lighthouse" are refused because `demoFacts.searchMatchCount` counts exactly the three special
 * ones.
 */
function generatedTitle(next: () => number, taken: Set<string>): string {
  for (;;) {
    const form = Math.floor(next() * 4);
    const adjective = pick(ADJECTIVES, next);
    const noun = pick(NOUNS, next);
    const title =
      form === 0
        ? `The ${adjective} ${noun}`
        : form === 1
          ? `${noun} of ${pick(PLACES, next)}`
          : form === 2
            ? `${pick(NAMES, next)} and the ${adjective} ${noun}`
            : `${adjective} ${noun}`;
    if (!taken.has(title) && !title.toLowerCase().includes('lighthouse')) return title;
  }
}

/**
 * The order of the cases matters: a special vote wins, then the rank table. Upcoming movies get 0,
 * except every fifth one (42, 47, 52, 57), which gets 5.5 to 7.5 unless a special sets it;
 * `voteCount` uses the same test, so unrated movies also count no votes. For the rest, 63 tenths
 * becomes 6.3, while 70 becomes a float written 7.0.
 */
function voteFor(
  index: number,
  special: Special | undefined,
  next: () => number,
): number | JsonFloat {
  if (special?.vote !== undefined) return special.vote;
  if (index < 20) return TOP_RATED_VOTES[index] ?? 7;
  if (index >= 40 && index < 60) return index % 5 === 2 ? Math.round(55 + next() * 20) / 10 : 0;
  const tenths = Math.round(50 + next() * 28);
  return tenths % 10 === 0 ? float(tenths / 10) : tenths / 10;
}

function releaseDateFor(index: number, next: () => number): string {
  if (index >= 20 && index < 40)
    return dateBetween(NOW_PLAYING_DATES.minimum, NOW_PLAYING_DATES.maximum, next);
  if (index >= 40 && index < 60)
    return dateBetween(UPCOMING_DATES.minimum, UPCOMING_DATES.maximum, next);
  return dateBetween(index < 20 ? '1962-01-01' : '2008-01-01', '2029-04-30', next);
}

const REVIEWERS = [
  { name: '', username: 'marrow_reads' },
  { name: 'Juniper Vale', username: 'junipervale' },
  { name: '', username: 'cinephile_42' },
  { name: 'Oskar Lind', username: 'oskarlind' },
  { name: 'Amara Okafor', username: 'amara.o' },
  { name: '', username: 'late_show_larry' },
];
const REVIEW_LINES = [
  'The first act drags, but the last twenty minutes earn every one of the quiet scenes before them.',
  'Gorgeous to look at and the score does a lot of heavy lifting.',
  'I went in expecting a comedy and came out thinking about my grandmother. Recommended.',
  'A small film that knows exactly what it is. The lead performance is the reason to watch.',
  'Too long by half an hour, yet I would watch the harbour sequence again tomorrow.',
  'Not for everyone. The ending will split the room, and I think that is the point.',
];
const RATINGS = [6, 7, 7.5, 8, 9, 10, 5, 4.5, 8.5];
const asTmdbWrites = (rating: number) => (Number.isInteger(rating) ? rating : float(rating));

/**
 * Seeded by the movie's id, so reviews stay the same when draws are added to the movie loop, as
 * long as the id does. Upcoming movies have none, except index 44, which is also in the popular
 * list.
 */
function reviewsFor(movie: DemoMovie, index: number, special: Special | undefined): DemoReview[] {
  const upcoming = index >= 40 && index < 60;
  if (special?.reviews === 'none' || (upcoming && index !== 44)) return [];
  const next = random(fnv1a(`reviews-${movie.id}`));
  const count =
    special?.reviews === 'nullRating' ? 3 : index === 9 ? 4 : 1 + Math.floor(next() * 3);
  const reviews: DemoReview[] = [];
  for (let n = 0; n < count; n++) {
    // The reviewers rotate: index 8 starts at entry 2 and its next review takes entry 3. With at
    // most four reviews and six reviewers, nobody reviews the same movie twice.
    const reviewer = REVIEWERS[(index + n) % REVIEWERS.length] ?? { name: '', username: 'guest' };
    const idSeed = `${movie.id}-${n}`;
    // Three hashes of 8 hex digits make a 24-digit id; without the padding, a hash with leading
    // zeros would shorten it.
    const id = [0, 1, 2].map((k) => fnv1a(`${idSeed}-${k}`).toString(16).padStart(8, '0')).join('');
    // The first review is rated 8.0 and the second of a `nullRating` movie null, both without a
    // draw. Only the others take a rating from the table, with whole numbers written plain.
    const rating =
      special?.reviews === 'nullRating' && n === 1
        ? null
        : n === 0
          ? float(8)
          : asTmdbWrites(pick(RATINGS, next));
    // The first review of index 9 is the long one: 12 lines, each text used twice, joined as
    // paragraphs with CRLF breaks instead of spaces.
    const lines = index === 9 && n === 0 ? REVIEW_LINES.length * 2 : 1 + Math.floor(next() * 3);
    const content: string[] = [];
    for (let k = 0; k < lines; k++) content.push(REVIEW_LINES[(n + k) % REVIEW_LINES.length] ?? '');
    const created = dateBetween('2029-01-01', '2029-04-30', next);
    const time = `${String(Math.floor(next() * 24)).padStart(2, '0')}:${String(Math.floor(next() * 60)).padStart(2, '0')}:41.${String(Math.floor(next() * 1000)).padStart(3, '0')}Z`;
    reviews.push({
      id,
      author: reviewer.name || reviewer.username,
      name: reviewer.name,
      username: reviewer.username,
      avatarPath: n % 2 === 0 ? `/${fileName(`avatar-${reviewer.username}`)}` : null,
      rating,
      content: content.join(index === 9 && n === 0 ? '\r\n\r\n' : ' '),
      createdAt: `${created}T${time}`,
      updatedAt: `${created}T${time}`,
    });
  }
  return reviews;
}

export function buildCatalogue(): DemoCatalogueData {
  // One sequence feeds all movies in index order. Adding, removing or moving a draw, or giving a
  // `SPECIALS` entry a title, date or vote it lacked, changes the generated values that follow.
  const next = random(0x5eed);
  const movies: DemoMovie[] = [];
  // Starts with every special title, so a generated one cannot take a title that a later index is
  // due to use.
  const taken = new Set(Object.values(SPECIALS).map((s) => s.title));
  for (let index = 0; index < MOVIE_COUNT; index++) {
    const special = SPECIALS[index];
    const title = special?.title ?? generatedTitle(next, taken);
    taken.add(title);
    // Ids look irregular but strictly increase, so they stay unique: index 8 gives 41000 + 904 + 3
    // = 41907, and the smallest step, from index 6 to 7, is 95.
    const id = 41_000 + index * 113 + (index % 7) * 3;
    const genreCount = 1 + Math.floor(next() * 3);
    const genres = new Set<number>();
    // The set drops repeated picks, so this draws until enough different genres are in. It runs
    // even where a special replaces the genres, which leaves later draws unaffected.
    while (genres.size < genreCount) genres.add(pick(GENRES, next));
    const popularRank = POPULAR_ORDER.indexOf(index);
    // Ranked movies fall from 2400 to 549.875 at the twentieth place, and the others stay below
    // 340, so the popular list outranks everything else in search.
    const popularity = popularRank >= 0 ? 2400 - popularRank * 97.375 : 40 + next() * 300;
    // The properties are evaluated from top to bottom and several of them draw, so their order
    // here is part of the data.
    movies.push({
      id,
      title,
      originalTitle: title,
      originalLanguage: special?.language ?? 'en',
      overview: overviewFor(special?.longOverview === true, next),
      posterPath: special?.poster === false ? null : `/${fileName(`poster-${id}`)}`,
      backdropPath: special?.backdrop === false ? null : `/${fileName(`backdrop-${id}`)}`,
      releaseDate: special?.releaseDate ?? releaseDateFor(index, next),
      voteAverage: voteFor(index, special, next),
      voteCount: index >= 40 && index < 60 && index % 5 !== 2 ? 0 : 20 + Math.floor(next() * 9000),
      popularity: Math.round(popularity * 1000) / 1000,
      genreIds: special?.genres ?? [...genres],
    });
  }
  const at = (i: number) => movies[i] as DemoMovie;
  const range = (from: number, to: number) => movies.slice(from, to);
  const reviews = new Map<number, readonly DemoReview[]>();
  const images = new Map<string, ArtworkKind>();
  movies.forEach((movie, index) => {
    const list = reviewsFor(movie, index, SPECIALS[index]);
    reviews.set(movie.id, list);
    // Paths start with "/", while the image map is keyed by the bare file name that requests are
    // looked up by.
    if (movie.posterPath) images.set(movie.posterPath.slice(1), 'poster');
    if (movie.backdropPath) images.set(movie.backdropPath.slice(1), 'backdrop');
    for (const review of list)
      if (review.avatarPath) images.set(review.avatarPath.slice(1), 'avatar');
  });
  return {
    movies: new Map(movies.map((movie) => [movie.id, movie])),
    lists: {
      top_rated: range(0, 20),
      now_playing: range(20, 40),
      upcoming: range(40, 60),
      popular: POPULAR_ORDER.map(at),
    },
    reviews,
    images,
    nowPlayingDates: NOW_PLAYING_DATES,
    upcomingDates: UPCOMING_DATES,
  };
}

/** Case-insensitive substring match on titles, most popular first, as TMDB orders them. */
export function searchMovies(data: DemoCatalogueData, query: string): DemoMovie[] {
  // Both sides are brought to composed form, so an accented letter matches however it was typed,
  // and the fixed locale keeps the result the same on every machine. A blank query returns
  // nothing, since an empty needle would match every title.
  const needle = query.normalize('NFC').trim().toLocaleLowerCase('en-US');
  if (needle === '') return [];
  // `filter` makes a new array, so the sort leaves the catalogue's own order alone.
  return [...data.movies.values()]
    .filter((m) => m.title.normalize('NFC').toLocaleLowerCase('en-US').includes(needle))
    .sort((a, b) => b.popularity - a.popularity);
}

/**
 * `popularity` is wrapped as a float so that a whole value such as 2400 keeps its fraction in the
 * answer. `voteAverage` passes through untouched, because its plain or float form was chosen when
 * the data was built.
 */
export function movieJson(movie: DemoMovie): JsonValue {
  return {
    adult: false,
    backdrop_path: movie.backdropPath,
    genre_ids: movie.genreIds,
    id: movie.id,
    original_language: movie.originalLanguage,
    original_title: movie.originalTitle,
    overview: movie.overview,
    popularity: float(movie.popularity),
    poster_path: movie.posterPath,
    release_date: movie.releaseDate,
    title: movie.title,
    video: false,
    vote_average: movie.voteAverage,
    vote_count: movie.voteCount,
  };
}

/** One movie as TMDB's `movie/{id}` answers it: its genres as objects, and more about it. */
export function movieDetailsJson(movie: DemoMovie): JsonValue {
  // Takes `genre_ids` out, since the details carry `genres` objects in its place. The runtime
  // comes from the id and lies between 90 and 149 minutes: 41907 gives 90 + 27 = 117.
  const { genre_ids: _, ...listed } = movieJson(movie) as Record<string, JsonValue>;
  return {
    ...listed,
    belongs_to_collection: null,
    budget: 0,
    genres: movie.genreIds.map((id) => ({ id, name: GENRE_NAMES.get(id) ?? '' })),
    homepage: '',
    imdb_id: null,
    origin_country: [],
    production_companies: [],
    production_countries: [],
    revenue: 0,
    runtime: 90 + (movie.id % 60),
    spoken_languages: [],
    status: 'Released',
    tagline: '',
  };
}

/**
 * `siteUrl` must come without a trailing slash, as one is added here.
 */
export function reviewJson(review: DemoReview, siteUrl: string): JsonValue {
  return {
    author: review.author,
    author_details: {
      name: review.name,
      username: review.username,
      avatar_path: review.avatarPath,
      rating: review.rating,
    },
    content: review.content,
    created_at: review.createdAt,
    id: review.id,
    updated_at: review.updatedAt,
    url: `${siteUrl}/review/${review.id}`,
  };
}

/**
 * A separate build from the one a server or test makes. The fixed seeds give both the same ids, so
 * compare movies by id and not by object identity.
 */
const demo = buildCatalogue();
const byTitle = (title: string): DemoMovie => {
  const movie = [...demo.movies.values()].find((m) => m.title === title);
  if (!movie) throw new Error(`No demo movie titled ${title}`);
  return movie;
};

/** Ids and terms other tests can rely on. */
export const demoFacts = {
  /** Every review has a rating; the first is written 8.0. */
  reviewedMovieId: byTitle("The Lantern Keeper's Daughter").id,
  /** Three reviews rated 8.0, null and 7 (written whole, as TMDB does). */
  nullRatingMovieId: byTitle("L'Été des Cerfs-Volants").id,
  /** Reviews answer with an empty results array. */
  noReviewsMovieId: byTitle('Pocket Rocket 🚀').id,
  /** vote_average written 7 (no fraction). */
  wholeVoteMovieId: byTitle('Notes Toward a Comedy').id,
  /** vote_average written 6.25. */
  fractionVoteMovieId: byTitle('Six and a Quarter').id,
  /** vote_average written 0, with an empty release_date and null poster and backdrop. */
  bareMovieId: byTitle('Lighthouse Without Lights').id,
  /** Matches three titles, one of them (bareMovieId) only found by search. */
  searchWithMatches: 'lighthouse',
  searchMatchCount: 3,
  searchWithoutMatches: 'qwxz',
  /** The five movies the home page's strip shows: entries 7 to 11 of top rated. */
  topRatedStripIds: demo.lists.top_rated.slice(6, 11).map((m) => m.id),
} as const;
