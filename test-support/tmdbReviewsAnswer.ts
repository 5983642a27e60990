// A reviews answer written the way TMDB writes one: whole ratings without a fraction beside
// floats and nulls, hex review ids, author_details with every key, Windows line breaks and
// escapes in the content. The text is our own; only its shape follows the service.

/** Each review's author and its author_details.rating exactly as the body writes it. */
export const tmdbReviewRatings = [
  ['Grace Holloway', '6'],
  ['mkerrigan', '7'],
  ['Tomasz W.', '8'],
  ['cinephile_88', '9'],
  ['Ada', '10'],
  ['quietviewer', 'null'],
  ['R. Okafor', '6.5'],
  ['lenslover', '8.0'],
] as const;

function review([author, rating]: (typeof tmdbReviewRatings)[number], n: number): string {
  const id = (0x5b1c13b9c3a36848f2026384n + BigInt(n) * 0x1f3a7n).toString(16);
  const username = author.toLowerCase().replace(/[^a-z0-9_]/g, '');
  const avatar = n % 3 === 2 ? 'null' : `"/${id.slice(0, 10)}avatar.jpg"`;
  return `{"author":"${author}","author_details":{"name":"${n % 2 === 0 ? author : ''}","username":"${username}","avatar_path":${avatar},"rating":${rating}},"content":"Review ${n + 1}: \\"worth it\\".\\r\\n\\r\\nThe second act drags \\u2014 a little.","created_at":"2023-0${1 + (n % 9)}-1${n % 10}T08:4${n}:12.${100 + n}Z","id":"${id}","updated_at":"2023-0${1 + (n % 9)}-2${n % 10}T17:0${n}:55.${200 + n}Z","url":"https://www.themoviedb.org/review/${id}"}`;
}

/** The whole body of `GET /3/movie/550/reviews?...&page=1`. */
export const tmdbReviewsBody = `{"id":550,"page":1,"results":[${tmdbReviewRatings
  .map(review)
  .join(',')}],"total_pages":1,"total_results":${tmdbReviewRatings.length}}`;
