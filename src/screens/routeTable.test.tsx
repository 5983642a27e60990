import { fireEvent, render, screen } from '@testing-library/react-native';

import type { RootStackScreenProps } from '../navigation/routes';
import { aMovie } from '../../test-support/movieFixtures';
import { guardedScreen, ROUTE_NAMES, webPaths } from './routeTable';

jest.mock('./screenLoaders', () => ({
  Main: () => null,
  WebViewExample: () => null,
  DetailsScreen: () => {
    throw new Error('the details cannot draw');
  },
}));

test('every screen has its place in the web history', () => {
  expect(ROUTE_NAMES).toEqual(['Main', 'Details', 'Player']);
  const paths = webPaths();
  expect(paths.Player).toBe('player/:movieId');
  const details = paths.Details;
  expect(typeof details === 'object' && details.path).toBe('movie/:movie');
});

test('a stacked screen that fails to draw shows the page and its way back', async () => {
  const quiet = [jest.spyOn(console, 'error'), jest.spyOn(console, 'log')].map((spy) =>
    spy.mockImplementation(() => {}),
  );
  try {
    const goBack = jest.fn();
    const Details = guardedScreen('Details');
    const props = {
      navigation: { goBack },
      route: { key: 'details-1', name: 'Details', params: { movie: aMovie(550) } },
    } as unknown as RootStackScreenProps<'Details'>;
    await render(<Details {...props} />);
    expect(screen.getByTestId('screen.failed.details')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('screen.failed.details.back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  } finally {
    for (const spy of quiet) spy.mockRestore();
  }
});
