/** Shortest text that reads back as the same double, always with a fraction: 7 -> "7.0". */
export function ratingText(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || text.includes('.')) return text;
  const e = text.indexOf('e');
  return e < 0 ? `${text}.0` : `${text.slice(0, e)}.0${text.slice(e)}`;
}

/** A movie's vote average of exactly 0 means nobody voted. */
export function voteAverageText(voteAverage: number): string {
  return voteAverage === 0 ? 'N/A' : ratingText(voteAverage);
}

/** A review's rating; null when the reviewer gave none. */
export function reviewRatingText(rating: number | null): string {
  return rating === null ? 'N/A' : ratingText(rating);
}

/** The part of a release date before the first "-". */
export function yearOf(releaseDate: string): string {
  const dash = releaseDate.indexOf('-');
  return dash < 0 ? releaseDate : releaseDate.slice(0, dash);
}
