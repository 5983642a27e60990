import type { Movie } from '../models/Movie';
import { getSettings } from '../config/settings';

// Paths are appended as TMDB gives them: nothing is added, removed or encoded.

export function posterOriginalUrl(movie: Movie): string {
  return `${getSettings().imageBaseUrl}original/${movie.posterPath}`;
}

export function posterW500Url(movie: Movie): string {
  return `${getSettings().imageBaseUrl}w500/${movie.posterPath}`;
}

export function backdropUrl(movie: Movie): string {
  return `${getSettings().imageBaseUrl}original/${movie.backdropPath}`;
}
