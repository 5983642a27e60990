import type { Movie } from '../models/Movie';
import { getSettings } from '../config/settings';

// Paths are appended as TMDB gives them: nothing is added, removed or encoded. A path is part of
// an answer, so outside input: only one file name under the size's folder is taken (TMDB's are
// `/` then letters, digits and an extension). Anything else, which the URL parser could resolve
// out of the folder (a dot segment in any spelling, `?`, `#`, `\`, a scheme), is no picture, as
// a null path is.
const FILE_PATH = /^\/[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

const imageUrl = (size: 'original' | 'w500', path: string) =>
  `${getSettings().imageBaseUrl}${size}/${FILE_PATH.test(path) ? path : ''}`;

export function posterOriginalUrl(movie: Movie): string {
  return imageUrl('original', movie.posterPath);
}

export function posterW500Url(movie: Movie): string {
  return imageUrl('w500', movie.posterPath);
}

export function backdropUrl(movie: Movie): string {
  return imageUrl('original', movie.backdropPath);
}
