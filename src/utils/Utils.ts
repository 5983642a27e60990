/**
 * Turns a movie's genre ids into a short label by looking them up in a fixed table.
 */
export const GENRES: ReadonlyMap<number, string> = new Map([
  [28, 'Action'],
  [12, 'Adventure'],
  [16, 'Animation'],
  [35, 'Comedy'],
  [80, 'Crime'],
  [99, 'Documentary'],
  [18, 'Drama'],
  [10751, 'Family'],
  [14, 'Fantasy'],
  [36, 'History'],
  [27, 'Horror'],
  [10402, 'Music'],
  [9648, 'Mystery'],
  [10749, 'Romance'],
  [878, 'Science Fiction'],
  [10770, 'TV Movie'],
  [53, 'Thriller'],
  [10752, 'War'],
  [37, 'Western'],
]);

export class Utils {
  /** The first two known genre names in the movie's order, or "N/A" when none is known. */
  static getGenres(movie: { readonly genreIds: readonly number[] }): string {
    const names: string[] = [];
    for (const id of movie.genreIds) {
      const name = GENRES.get(id);
      if (name !== undefined) names.push(name);
      // Counts names found, not ids read: [999, 35, 12] skips 999 and gives "Comedy, Adventure".
      // Repeated ids are kept, so [28, 28] gives "Action, Action".
      if (names.length === 2) break;
    }
    return names.length === 0 ? 'N/A' : names.join(', ');
  }
}
