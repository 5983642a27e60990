/*
 * Checks what the strip draws when the top-rated request is pending, has failed, or brings no
 * movies or five. `renderStrip` swaps the request for a given promise, mounts the strip on a new
 * controller and waits for the answer to be taken in, so a test can assert right after it. The
 * controller goes into the shared locator and the request is a spy, so both are undone after each
 * test.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Movie } from '../models/Movie';
import { ApiService } from '../api/ApiService';
import { locator } from '../platform/locator/ServiceLocator';
import { MoviesController } from '../controllers/MoviesController';
import { someMovies } from '../../test-support/movieFixtures';
import { resetLocator } from '../../test-support/testLocator';
import { TopRatedStrip } from './TopRatedStrip';

afterEach(() => {
  resetLocator();
  jest.restoreAllMocks();
});

async function renderStrip(answer: Promise<Movie[] | undefined>) {
  // Spied before the controller exists, so the request made from its onInit already gets `answer`.
  jest.spyOn(ApiService, 'getTopRatedMovies').mockReturnValue(answer);
  const controller = locator.put(new MoviesController());
  await render(<TopRatedStrip controller={controller} onOpen={jest.fn()} testID="strip" />);
  // Let the controller's onInit take its answer (a macrotask drains every pending microtask).
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

test.each([
  ['still pending', new Promise<undefined>(() => {})],
  ['failed (no list)', Promise.resolve(undefined)],
])('shows only the spinner while the top-rated request is %s', async (_, answer) => {
  await renderStrip(answer);
  expect(screen.getByTestId('strip.loading')).toBeOnTheScreen();
  expect(screen.queryByTestId('strip')).not.toBeOnTheScreen();
});

test('an empty list leaves an empty band 300 high', async () => {
  await renderStrip(Promise.resolve([]));
  const strip = screen.getByTestId('strip');
  expect(StyleSheet.flatten(strip.props.style)).toMatchObject({ height: 300 });
  // Entries are numbered from 0, so a missing first one means there are none.
  expect(screen.queryByTestId('strip.item.0')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('strip.loading')).not.toBeOnTheScreen();
});

test('five movies are five entries ranked 1 to 5 in list order', async () => {
  const movies = someMovies(5, 40);
  await renderStrip(Promise.resolve(movies));
  const entries = movies.map((_, i) => {
    const entry = within(screen.getByTestId(`strip.item.${i}`));
    const rank = String(i + 1);
    return {
      title: entry.getByRole('button').props.accessibilityLabel,
      // Drawn (five copies make its outline), never read: the strip's order tells the rank.
      drawn: entry.getAllByText(rank, { includeHiddenElements: true }).length,
      read: entry.queryAllByText(rank).length,
    };
  });
  // The third movie, at index 2, must show "3" five times when hidden elements count and not once
  // when they don't.
  expect(entries).toEqual(movies.map((m) => ({ title: m.title, drawn: 5, read: 0 })));
  expect(screen.queryByTestId('strip.item.5')).not.toBeOnTheScreen();
});
