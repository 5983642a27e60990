/*
 * Checks the genre text of a movie: order, the limit of two names, unknown ids, repeats and the
 * "N/A" fallback, then each known genre by itself.
 */
import { Movie } from '../models/Movie';
import { Utils } from './Utils';

/**
 * Only the genre ids matter here; the other fields are fillers.
 */
const withGenres = (ids: number[]) => new Movie(1, '', '', '', '', '', 0, ids);

describe('Utils.getGenres', () => {
  it.each([
    [[28, 12], 'Action, Adventure'],
    [[12, 28], 'Adventure, Action'],
    [[18], 'Drama'],
    [[878, 53, 28], 'Science Fiction, Thriller'],
    [[999, 35, 12], 'Comedy, Adventure'],
    [[28, 28], 'Action, Action'],
    [[10751, 10770, 37], 'Family, TV Movie'],
    [[], 'N/A'],
    [[1, 2], 'N/A'],
  ])('%p gives %p', (ids, expected) => {
    expect(Utils.getGenres(withGenres(ids))).toBe(expected);
  });

  it('knows all 19 genres', () => {
    const ids = [28, 12, 16, 35, 80, 99, 18, 10751, 14, 36, 27, 10402, 9648, 10749, 878, 10770];
    // One movie per id, since a single movie would show two names at most. The 16 ids above and
    // these three make 19.
    const names = [...ids, 53, 10752, 37].map((id) => Utils.getGenres(withGenres([id])));
    expect(names).toEqual([
      'Action',
      'Adventure',
      'Animation',
      'Comedy',
      'Crime',
      'Documentary',
      'Drama',
      'Family',
      'Fantasy',
      'History',
      'Horror',
      'Music',
      'Mystery',
      'Romance',
      'Science Fiction',
      'TV Movie',
      'Thriller',
      'War',
      'Western',
    ]);
  });
});
