/*
 * Runs the layout over narrowing bars and checks which size it picks and whether the tabs share
 * equally.
 */
import { tabBarLayout } from './tabBarLayout';

// The home bar's labels ("Now playing", "Upcoming", "Top rated", "Popular") as a browser
// lays them out in Poppins 500.
const HOME = { 13: [81, 68, 63, 51], 12: [75, 63, 58, 47] };

describe('tabBarLayout', () => {
  test.each([
    ['a 430-wide phone: equal shares, as ever', 382, 13, undefined],
    ['a 390-wide phone: the longest label still fits its share', 342, 13, undefined],
    [
      'a 360-wide phone: each label plus an equal part of the rest',
      312,
      13,
      [93.25, 80.25, 75.25, 63.25],
    ],
    [
      'a 320-wide phone: the smaller size, with room between labels',
      272,
      12,
      [82.25, 70.25, 65.25, 54.25],
    ],
    ['narrower still: equal shares at the smaller size, cut', 240, 12, undefined],
  ])('%s', (_, barWidth, fontSize, widths) => {
    // Traced at 312: a share is 78, too small for 81 + 4, and the 49 left beside the labels gives
    // each tab 12.25, so 81 becomes 93.25. At 272 size 13 leaves only 9 of the 24 needed, so size
    // 12 is used.
    const layout = tabBarLayout(barWidth, HOME);
    expect(layout).toEqual(widths === undefined ? { fontSize } : { fontSize, widths });
    if (layout.widths) expect(layout.widths.reduce((a, b) => a + b)).toBeCloseTo(barWidth);
  });

  test('a bar not yet laid out keeps the large size', () => {
    expect(tabBarLayout(0, HOME)).toEqual({ fontSize: 13 });
  });
});
