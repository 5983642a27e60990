/*
 * Renders the details screen with ad, network and navigation calls replaced by mocks, and checks
 * what it shows and what it asks of them. Each test goes through renderDetails, which sets the
 * answer for the reviews before the screen mounts and requests them. Tests about the reviews then
 * call openTab, which relies on the tabs having been drawn by the flush in renderDetails. The
 * notice recorder and the movies controller are made anew before each test and put in the locator,
 * so the watch list starts without another test's entries.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { View } from 'react-native';

import type { Movie } from '../models/Movie';
import type { Review } from '../models/Review';
import { ApiService } from '../api/ApiService';
import { NoticeCenter } from '../platform/notices/NoticeCenter';
import { MoviesController } from '../controllers/MoviesController';
import { AppLAds } from '../ad_network/AppLAds';
import { aMovie, aReview } from '../../test-support/movieFixtures';
import { resetLocator, under } from '../../test-support/testLocator';
import { DetailsScreen, type DetailsScreenProps } from './DetailsScreen';

/**
 * Keeps each snack as "title: message" instead of showing it, so a test can compare texts and
 * order in one array.
 */
class RecordingNotices extends NoticeCenter {
  readonly snacks: string[] = [];
  override showSnack(title: string, message: string): void {
    this.snacks.push(`${title}: ${message}`);
  }
}

let notices: RecordingNotices;
let movies: MoviesController;
/**
 * Shared by all tests in the file. isFocused answers true because Play returns early on a screen
 * that is not focused, and the push would not happen.
 */
const navigation = { push: jest.fn(), pop: jest.fn(), isFocused: () => true };

beforeEach(() => {
  jest.spyOn(ApiService, 'getTopRatedMovies').mockResolvedValue([]);
  notices = new RecordingNotices();
  movies = new MoviesController();
  resetLocator(notices, under(NoticeCenter, notices), movies);
  jest.spyOn(AppLAds, 'mrecAd').mockImplementation(() => <View testID="mrec" />);
});

afterEach(() => {
  jest.restoreAllMocks();
  // These mocks outlive a single test, so their calls are cleared here; otherwise
  // toHaveBeenCalledTimes(1) would count presses from earlier tests.
  navigation.push.mockReset();
  navigation.pop.mockReset();
});

/**
 * A zero timer fires after the promise callbacks already queued, so a settled request has reached
 * the screen when this resolves. Running it inside act also applies the state updates and the
 * deferred render that draws the tabs.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * By default the reviews promise stays pending, which keeps tests about other parts free of a late
 * update. The spy has to be in place before render, since the request goes out on mount. The
 * rerender it returns passes the same props again, so the screen stays mounted.
 */
async function renderDetails(
  movie: Movie,
  reviews: Promise<Review[] | undefined> = new Promise(() => {}),
) {
  const request = jest.spyOn(ApiService, 'getMovieReviews').mockReturnValue(reviews);
  const props = {
    route: { key: 'details', name: 'Details', params: { movie } },
    navigation,
  } as unknown as DetailsScreenProps;
  const result = await render(<DetailsScreen {...props} />);
  await flush();
  return { request, rerender: () => result.rerender(<DetailsScreen {...props} />) };
}

async function openTab(name: string) {
  await userEvent.setup().press(screen.getByRole('tab', { name }));
  await flush();
}

test.each([
  { voteAverage: 0, releaseDate: '', genreIds: [], badge: 'N/A', year: '', genres: 'N/A' },
  {
    voteAverage: 7,
    releaseDate: '2019-10-02',
    genreIds: [28, 12],
    badge: '7.0',
    year: '2019',
    genres: 'Action, Adventure',
  },
  {
    voteAverage: 6.25,
    releaseDate: '1999',
    genreIds: [99999, 18],
    badge: '6.25',
    year: '1999',
    genres: 'Drama',
  },
])(
  'vote $voteAverage, date "$releaseDate" → badge $badge, year "$year", genres $genres',
  async (row) => {
    await renderDetails(aMovie(1, row));
    expect(screen.getByTestId('details.rating')).toHaveTextContent(row.badge);
    // Exact matching matters for the first row: as a substring, an empty year would be found in
    // whatever text was shown.
    expect(screen.getByTestId('details.year')).toHaveTextContent(row.year, { exact: true });
    expect(screen.getByTestId('details.genres')).toHaveTextContent(row.genres);
  },
);

// An undefined answer is kept apart from an empty list: it leaves the waiting text up, where []
// gives "No review".
test('the reviews page waits for good when the request brings no list', async () => {
  await renderDetails(aMovie(1), Promise.resolve(undefined));
  await openTab('Reviews');
  expect(screen.getByText('Wait...')).toBeOnTheScreen();
});

test('an empty reviews list says "No review"', async () => {
  await renderDetails(aMovie(1), Promise.resolve([]));
  await openTab('Reviews');
  expect(screen.getByText('No review')).toBeOnTheScreen();
  expect(screen.queryByText('Wait...')).not.toBeOnTheScreen();
});

test('three reviews are three entries in the order received, a missing rating as N/A', async () => {
  const reviews = [aReview('Ann', 8.5), aReview('Bob', null), aReview('Cy', 0)];
  await renderDetails(aMovie(1), Promise.resolve(reviews));
  await openTab('Reviews');
  const entries = [0, 1, 2].map((i) => screen.getByTestId(`details.reviews.item.${i}`));
  expect(entries[0]).toHaveTextContent(/^8\.5Ann/);
  expect(entries[1]).toHaveTextContent(/^N\/ABob/);
  // A review rating of 0 is a real rating and prints 0.0; null is what reads N/A. The movie's own
  // badge differs, showing N/A for 0.
  expect(entries[2]).toHaveTextContent(/^0\.0Cy/);
  expect(screen.queryByTestId('details.reviews.item.3')).not.toBeOnTheScreen();
});

// Covers both ways the screen draws again, a bookmark press and new props from the parent, and
// then opens the tab that reads the list. The count stays at the one request made on mount.
test('re-renders and watch-list changes never ask for the reviews again', async () => {
  const { request, rerender } = await renderDetails(aMovie(7), Promise.resolve([]));
  await userEvent.setup().press(screen.getByTestId('details.bookmark'));
  await rerender();
  await openTab('Reviews');
  expect(request).toHaveBeenCalledTimes(1);
  expect(request).toHaveBeenCalledWith(7);
});

// The two records are separate objects with different titles and share just id 5, so a comparison
// by object identity would show the movie as not saved.
test('the bookmark shows a saved movie as saved even for another record with its id', async () => {
  movies.addToWatchList(aMovie(5, { title: 'From the search page' }));
  await renderDetails(aMovie(5, { title: 'From the home page' }));
  expect(screen.getByTestId('details.bookmark')).toHaveAccessibleName(
    'Save this movie to your watch list (saved)',
  );
});

test('the bookmark toggles, says so, and shows its tooltip on tap', async () => {
  const user = userEvent.setup();
  await renderDetails(aMovie(3));
  // Looked up afresh on each call, so every check reads the element as it is after the latest
  // press.
  const bookmark = () => screen.getByTestId('details.bookmark');
  expect(bookmark()).toHaveAccessibleName('Save this movie to your watch list (not saved)');

  await user.press(bookmark());
  expect(bookmark()).toHaveAccessibleName('Save this movie to your watch list (saved)');
  expect(screen.getByText('Save this movie to your watch list')).toBeOnTheScreen();

  await user.press(bookmark());
  expect(bookmark()).toHaveAccessibleName('Save this movie to your watch list (not saved)');
  expect(notices.snacks).toEqual([
    'Success: added to watch list',
    'Success: removed from watch list',
  ]);
  expect(movies.watchListMovies).toHaveLength(0);
});

test('Play asks for an interstitial and pushes the player without waiting for it', async () => {
  // This promise does not settle, so a Play handler that awaited the ad would not reach the push
  // and the test would fail.
  const show = jest.spyOn(AppLAds, 'showInterstitial').mockReturnValue(new Promise(() => {}));
  await renderDetails(aMovie(550));
  await userEvent.setup().press(screen.getByRole('button', { name: 'Play' }));
  expect(show).toHaveBeenCalledTimes(1);
  // The route carries the id as a string: the number 550 goes in and '550' comes out.
  expect(navigation.push).toHaveBeenCalledWith('Player', { movieId: '550' });
});

test('the back button pops the screen', async () => {
  await renderDetails(aMovie(1));
  await userEvent.setup().press(screen.getByRole('button', { name: 'Back to home' }));
  expect(navigation.pop).toHaveBeenCalledTimes(1);
});
