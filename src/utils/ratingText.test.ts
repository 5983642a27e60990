/*
 * Pins the texts shown for ratings and release years with example tables, and ratingText also with
 * random finite doubles.
 */
import * as fc from 'fast-check';

import { ratingText, reviewRatingText, voteAverageText, yearOf } from './ratingText';

describe('ratingText', () => {
  it.each([
    [7, '7.0'],
    [6.25, '6.25'],
    [8.4, '8.4'],
    [0, '0.0'],
    [10, '10.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1.0e+21'],
    [1.5e-7, '1.5e-7'],
  ])('%p shows as %p', (value, text) => {
    expect(ratingText(value)).toBe(text);
  });

  it('reads back as the same double, always with a fraction', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = ratingText(value);
        // String(-0) is "0", so -0 reads back as 0; toBe tells the two apart, hence the plain 0
        // expected for either.
        expect(Number(text)).toBe(value === 0 ? 0 : value);
        expect(text).toMatch(/^-?\d+\.\d+(e[+-]\d+)?$/);
      }),
    );
  });
});

describe('rating texts of records', () => {
  it.each([
    [0, 'N/A'],
    [7, '7.0'],
    [6.25, '6.25'],
  ])('vote average %p shows %p', (value, text) => {
    expect(voteAverageText(value)).toBe(text);
  });

  // Unlike a vote average, a review's 0 is a real rating; only null shows N/A.
  it.each([
    [null, 'N/A'],
    [0, '0.0'],
    [8, '8.0'],
  ])('review rating %p shows %p', (rating, text) => {
    expect(reviewRatingText(rating)).toBe(text);
  });
});

describe('yearOf', () => {
  // "-05" starts with its dash, so nothing stands before it.
  it.each([
    ['1999-10-15', '1999'],
    ['2024', '2024'],
    ['', ''],
    ['-05', ''],
  ])('%p gives %p', (date, year) => {
    expect(yearOf(date)).toBe(year);
  });
});
