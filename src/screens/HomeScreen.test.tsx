import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, Pressable, Text, View } from 'react-native';

import type { Movie } from '../models/Movie';
import { ApiService, categoryText } from '../api/ApiService';
import { HomeFeed } from '../api/HomeFeed';
import { locator } from '../platform/locator/ServiceLocator';
import { NoticeCenter } from '../platform/notices/NoticeCenter';
import { BottomNavigatorController } from '../controllers/BottomNavigatorController';
import { MoviesController } from '../controllers/MoviesController';
import { SearchController } from '../controllers/SearchController';
import { AppLAds } from '../ad_network/AppLAds';
import type { RootStackParamList } from '../navigation/routes';
import { someMovies } from '../../test-support/movieFixtures';
import { resetLocator } from '../../test-support/testLocator';
import { HomeScreen } from './HomeScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Stands in for the details page and prints the title from the route's params, which shows that
 * the tapped movie itself was passed along.
 */
function DetailsProbe({ route }: NativeStackScreenProps<RootStackParamList, 'Details'>) {
  return <Text>Details of {route.params.movie.title}</Text>;
}

/** The page under a parent that can force it to render again. */
function HomeHarness() {
  // Each press changes this state, and the harness then creates a new HomeScreen element, so the
  // page renders again without being remounted. The number in the label proves that the renders
  // took place.
  const [renders, setRenders] = useState(0);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setRenders(renders + 1)}>
        <Text>Render again ({renders})</Text>
      </Pressable>
      <HomeScreen />
    </>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Main" component={HomeHarness} />
        <Stack.Screen name="Details" component={DetailsProbe} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Each category starts at its own hundred, so a cell's name tells which list it came from: cell 4
 * of now_playing is Movie 104 and cell 5 of popular is Movie 405.
 */
const CATEGORY_MOVIES: Record<string, Movie[]> = {
  now_playing: someMovies(6, 100),
  upcoming: someMovies(6, 200),
  top_rated: someMovies(6, 300),
  popular: someMovies(6, 400),
};

let shell: BottomNavigatorController;

beforeEach(() => {
  // Kept in a variable so that a test can read which page the shell was switched to.
  shell = new BottomNavigatorController([]);
  // A new feed for each test matters because a feed asks for each list once; a shared one would
  // leave later tests with nothing to count. It is made before the category stub is in place, so
  // the expected four calls also rely on its construction sending none.
  resetLocator(new NoticeCenter(), shell, new HomeFeed());
  jest.spyOn(AppLAds, 'bannerAd').mockImplementation(() => <View testID="banner" />);
  jest.spyOn(ApiService, 'getTopRatedMovies').mockResolvedValue(someMovies(5, 1));
});

afterEach(() => jest.restoreAllMocks());

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** Renders the page; `failing` categories answer with no list. */
async function renderHome(failing: string[] = []) {
  // The service receives a category's text, not its key, so the key is found by building the text
  // for each one and comparing. An unknown text or a category listed as failing gives undefined,
  // which the page treats as no list.
  const categories = jest.spyOn(ApiService, 'getCustomMovies').mockImplementation(async (text) => {
    const name = Object.keys(CATEGORY_MOVIES).find((key) => text === categoryText(key));
    return name === undefined || failing.includes(name) ? undefined : CATEGORY_MOVIES[name];
  });
  await render(<App />);
  await flush();
  return { categories };
}

test('registers the movies and then the search controller, and asks for each category once', async () => {
  // Registration happens during the page's first render, so the spy must come before renderHome.
  // The locator was filled earlier, in beforeEach, and those entries are not counted.
  const put = jest.spyOn(locator, 'put');
  const { categories } = await renderHome();
  expect(put.mock.calls.map(([instance]) => instance.constructor)).toEqual([
    MoviesController,
    SearchController,
  ]);
  expect(categories.mock.calls.map(([text]) => text)).toEqual(
    ['now_playing', 'upcoming', 'top_rated', 'popular'].map(categoryText),
  );

  // Typing, a store change and renders of the page itself start nothing new.
  const user = userEvent.setup();
  await user.type(screen.getByTestId('home.search'), 'x');
  await act(() => locator.find(MoviesController).addToWatchList(someMovies(1)[0]!));
  await user.press(screen.getByRole('button', { name: /Render again/ }));
  await user.press(screen.getByRole('button', { name: /Render again/ }));
  expect(screen.getByText('Render again (2)')).toBeOnTheScreen();
  await flush();
  // The totals cover the first render and everything done since: four category requests, one
  // top-rated request and two registrations.
  expect(categories).toHaveBeenCalledTimes(4);
  expect(ApiService.getTopRatedMovies).toHaveBeenCalledTimes(1);
  expect(put).toHaveBeenCalledTimes(2);
});

// The upcoming list settles with undefined, so that tab keeps its spinner for good, while popular
// fills right to its sixth cell. Tab bodies mount when shown, hence the flush after each press.
test('a failed category keeps its spinner while the other tabs fill', async () => {
  const user = userEvent.setup();
  await renderHome(['upcoming']);
  expect(screen.getByTestId('home.tab.now_playing.cell.0')).toHaveAccessibleName('Movie 100');

  await user.press(screen.getByRole('tab', { name: 'Upcoming' }));
  await flush();
  expect(screen.getByTestId('home.tab.upcoming.loading')).toBeOnTheScreen();
  expect(screen.queryByTestId('home.tab.upcoming.cell.0')).not.toBeOnTheScreen();

  await user.press(screen.getByRole('tab', { name: 'Popular' }));
  await flush();
  expect(screen.getByTestId('home.tab.popular.cell.5')).toHaveAccessibleName('Movie 405');
});

test.each([
  ['a typed text', 'dune part two'],
  ['an empty box', ''],
])('searching %s empties the box, searches it as typed and shows page 1', async (_, typed) => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  // The search never settles, so isLoading is still true when it is checked, and the move to page
  // 1 is shown not to wait for an answer.
  const searched = jest
    .spyOn(ApiService, 'getSearchedMovies')
    .mockReturnValue(new Promise(() => {}));
  await renderHome();
  const box = screen.getByTestId('home.search');
  // Typing is skipped for the empty case, so the box is searched untouched.
  if (typed !== '') await userEvent.setup().type(box, typed);

  await userEvent.setup().press(screen.getByTestId('home.search.button'));
  expect(locator.find(SearchController).queryInput.text).toBe('');
  expect(box).toHaveDisplayValue('');
  expect(locator.find(SearchController).isLoading).toBe(true);
  // The box is already empty here, so the search must have taken the text before clearing it.
  expect(searched).toHaveBeenCalledWith(typed);
  expect(shell.currentIndex).toBe(1);
  expect(dismiss).toHaveBeenCalled();
});

// Strip movies are numbered from 1, so item 2 is Movie 3; the now_playing grid starts at 100, so
// cell 4 is Movie 104.
test.each([
  ['a strip poster', 'home.strip.item.2.poster', 'Movie 3'],
  ['a grid cell', 'home.tab.now_playing.cell.4', 'Movie 104'],
])('tapping %s opens its details at once, with no interstitial', async (_, testID, title) => {
  const interstitial = jest.spyOn(AppLAds, 'showInterstitial');
  await renderHome();
  await userEvent.setup().press(screen.getByTestId(testID));
  expect(await screen.findByText(`Details of ${title}`)).toBeOnTheScreen();
  expect(interstitial).not.toHaveBeenCalled();
});
