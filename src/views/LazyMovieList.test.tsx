/*
 * Checks the row window arithmetic by itself, then the list rendered with that same window. The
 * table pins `rowsToDraw` at the edges where clamping matters, and the render test takes its
 * "further down" case and reads labels and offsets back from the drawn rows.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { someMovies } from '../../test-support/movieFixtures';
import { LazyMovieList, rowsToDraw } from './LazyMovieList';

// Rows are 180 high and 24 apart: row i starts at 204 × i.
describe('rowsToDraw', () => {
  // For the second case the margin is 900, so first = floor((20400 - 900) / 204) = 95 and end =
  // ceil((20400 + 900 + 900) / 204) = 109, with `end` exclusive.
  it.each([
    ['the top of a long list', 5000, 0, 900, { first: 0, end: 9 }],
    ['further down', 5000, 20_400, 900, { first: 95, end: 109 }],
    ['the end of the list', 5000, 5000 * 204, 900, { first: 4995, end: 5000 }],
    ['a list shorter than the screen', 3, 0, 900, { first: 0, end: 3 }],
    ['a list scrolled out of view above', 3, 5000, 900, { first: 3, end: 3 }],
    ['an empty list', 0, 0, 900, { first: 0, end: 0 }],
  ])('%s', (_, count, top, height, expected) => {
    expect(rowsToDraw(count, top, height)).toEqual(expected);
  });
});

const movies = someMovies(5000);

it('draws only the rows near the visible part, in list order, in a column as tall as all', async () => {
  await render(
    <LazyMovieList
      movies={movies}
      visibleTop={20_400}
      visibleHeight={900}
      onOpen={jest.fn()}
      testID="r"
    />,
  );
  const drawn = screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);
  // Titles count from 1 while rows count from 0, so row 95 is "Movie 96".
  expect(drawn).toEqual(Array.from({ length: 14 }, (_, i) => `Movie ${96 + i}`));
  // Each row's button fills the view that is placed in the column.
  const tops = screen
    .getAllByRole('button')
    .map((row) => StyleSheet.flatten(row.parent?.props.style).top);
  expect(tops).toEqual(Array.from({ length: 14 }, (_, i) => (95 + i) * 204));
  // No gap follows the last row, hence the 24 taken off.
  expect(screen.getByTestId('r')).toHaveStyle({ height: 5000 * 204 - 24 });
});
