/*
 * Builds movie and review records for tests from an id or author, deriving the other values from
 * it or using constants, so repeated calls give equal data.
 */
import { Movie } from '../src/models/Movie';
import { Review } from '../src/models/Review';

type MovieFields = Partial<Omit<Movie, 'id'>>;

/** A movie record for view tests; the title defaults to "Movie {id}". */
export function aMovie(id: number, fields: MovieFields = {}): Movie {
  // A null field gets the default just as a missing one does, while '' , 0 and [] are kept.
  return new Movie(
    id,
    fields.title ?? `Movie ${id}`,
    fields.posterPath ?? `/poster${id}.jpg`,
    fields.backdropPath ?? `/backdrop${id}.jpg`,
    fields.overview ?? `About movie ${id}`,
    fields.releaseDate ?? '2019-10-02',
    fields.voteAverage ?? 7.5,
    fields.genreIds ?? [28],
  );
}

/**
 * Ids run upwards from `firstId`: `someMovies(3, 5)` gives 5, 6 and 7, and a count of 0 gives an
 * empty list.
 */
export function someMovies(count: number, firstId = 1): Movie[] {
  return Array.from({ length: count }, (_, i) => aMovie(firstId + i));
}

export function aReview(author: string, rating: number | null, content = `${author} wrote this`) {
  // The constructor takes content before rating, the reverse of this helper's order; a null rating
  // is passed on unchanged.
  return new Review(author, content, rating);
}
