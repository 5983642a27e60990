/*
 * Runs addresses through the id lookup using the app's real route paths, so a changed path shows
 * up here.
 */
import { addressedMovieId } from './addressedScreen';
import { webPaths } from './routeTable';

// The table's paths are all this reads of it; its screens stay out.
jest.mock('./screenLoaders', () => ({}));

describe('the movie an address names', () => {
  // 9007199254740991 is the largest safe integer and has 16 digits, the most the id pattern
  // allows. `movie/550` fails for having neither a leading slash nor a known scheme.
  it.each([
    ['/movie/550', 550],
    ['/player/550', 550],
    ['/player/550/', 550],
    ['marquee://movie/550', 550],
    ['marquee://player/550', 550],
    ['exp://192.168.1.5:8081/--/movie/550', 550],
    ['/movie/9007199254740991', 9007199254740991],
    ['/', undefined],
    ['/search', undefined],
    ['/movie/', undefined],
    ['/movie/-550', undefined],
    ['/movie/5.5', undefined],
    ['/movie/0', undefined],
    ['/movie/1e3', undefined],
    ['/movie/550/reviews', undefined],
    ['/player/550/extra', undefined],
    ['https://example.org/movie/550', undefined],
    ['othe://movie/550', undefined],
    ['movie/550', undefined],
  ])('%s: %p', (address, id) => {
    expect(addressedMovieId(address, webPaths())).toBe(id);
  });
});
