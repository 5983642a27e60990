/*
 * Checks a tab's movie grid from pending promise to opened movie. `renderTab` passes the promise
 * in and hands back the `onOpen` mock, so each test controls when the list arrives and what a
 * press leads to. Tests with a resolved list still wait for a cell with a `find` query, because
 * the promise delivers its value only after the first render.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import type { Movie } from '../models/Movie';
import { someMovies } from '../../test-support/movieFixtures';
import { TabBuilder } from './TabBuilder';

async function renderTab(movies: Promise<Movie[] | undefined>, onOpen = jest.fn()) {
  await render(<TabBuilder movies={movies} onOpen={onOpen} bodyHeight={400} testID="tab" />);
  return onOpen;
}

test('shows the spinner while the list is pending and for a request that brought no list', async () => {
  // The no-op only satisfies the compiler; a promise runs its executor at once, so `settle` is the
  // real resolver before the tab renders.
  let settle: (value: Movie[] | undefined) => void = () => {};
  const pending = new Promise<Movie[] | undefined>((resolve) => (settle = resolve));
  await renderTab(pending);
  expect(screen.getByTestId('tab.loading')).toBeOnTheScreen();

  settle(undefined);
  // Awaiting the promise inside `act` lets the updates that follow from it finish before the
  // assertions.
  await act(() => pending);
  // Still waiting once the failure is in: no message, no grid.
  expect(screen.getByTestId('tab.loading')).toBeOnTheScreen();
  expect(screen.queryByTestId('tab.cell.0')).not.toBeOnTheScreen();
});

test('six movies fill the two rows of three in list order', async () => {
  const movies = someMovies(6, 11);
  await renderTab(Promise.resolve(movies));
  await screen.findByTestId('tab.cell.0');
  const labels = movies.map((_, i) => screen.getByTestId(`tab.cell.${i}`).props.accessibilityLabel);
  expect(labels).toEqual(movies.map((m) => m.title));
  expect(screen.queryByTestId('tab.loading')).not.toBeOnTheScreen();
});

test('a shorter list keeps the six-cell grid and leaves the cells past its end empty', async () => {
  await renderTab(Promise.resolve(someMovies(4)));
  await screen.findByTestId('tab.cell.0');
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Movie 1',
    'Movie 2',
    'Movie 3',
    'Movie 4',
  ]);
  // `getByTestId` throws for a missing cell, so this proves that cells 4 and 5 exist as well as
  // that they are empty.
  for (const empty of [4, 5]) expect(screen.getByTestId(`tab.cell.${empty}`)).toBeEmptyElement();
});

test('tapping a cell opens that cell’s movie', async () => {
  const movies = someMovies(6);
  const onOpen = await renderTab(Promise.resolve(movies));
  await userEvent.setup().press(await screen.findByRole('button', { name: 'Movie 5' }));
  expect(onOpen).toHaveBeenCalledTimes(1);
  // Cell indexes start at 0, so "Movie 5" is `movies[4]`.
  expect(onOpen).toHaveBeenCalledWith(movies[4]);
});

// Four units of movement still count as a tap and forty as a swipe; the table leaves open where
// between them the limit lies.
test.each([
  ['a press whose pointer stays put opens the movie', 4, 1],
  ['a pointer dragged across the grid, a swipe of the tab body, opens nothing', 40, 0],
])('%s', async (_, distance, opened) => {
  const onOpen = await renderTab(Promise.resolve(someMovies(6)));
  const cell = await screen.findByTestId('tab.cell.1');
  const body = screen.getByTestId('tab');
  await fireEvent(body, 'pointerDown', { nativeEvent: { pageX: 200, pageY: 100 } });
  await fireEvent(body, 'pointerMove', { nativeEvent: { pageX: 200 - distance, pageY: 100 } });
  // The press is fired after the drag too, so zero calls means that it was ignored, not that it
  // never came.
  await fireEvent.press(cell);
  expect(onOpen).toHaveBeenCalledTimes(opened);
});
