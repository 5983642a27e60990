// An abnormal search answer: thousands of results where TMDB sends 20 a page.
import { jsonAnswer, type Answer } from './answers';
import { movieJson, type DemoCatalogueData, type DemoMovie } from './catalogue';

const FIRST_ID = 9_000_000;
const POSTER = /^many\d+-(.+)$/;

/**
 * `count` results: the catalogue's titles over and over, each with an id and a poster address
 * of its own, so every row asks for a poster of its own.
 */
export function manyResults(data: DemoCatalogueData, count: number): DemoMovie[] {
  const movies = [...data.movies.values()];
  return Array.from({ length: count }, (_, i) => {
    const movie = movies[i % movies.length]!;
    return {
      ...movie,
      id: FIRST_ID + i,
      posterPath: movie.posterPath && `/many${i}-${movie.posterPath.slice(1)}`,
    };
  });
}

/** The catalogue's own image file behind a poster of `manyResults`, or the file itself. */
export function catalogueFile(file: string): string {
  return POSTER.exec(file)?.[1] ?? file;
}

/** The whole of `manyResults` on one page of TMDB's list envelope. */
export function manyResultsAnswer(data: DemoCatalogueData, count: number): Answer {
  const results = manyResults(data, count);
  return jsonAnswer(200, {
    page: 1,
    results: results.map(movieJson),
    total_pages: 1,
    total_results: results.length,
  });
}
