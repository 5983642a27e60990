/*
 * Exercises the search page from typing to results, with the API call mocked and the ads and
 * navigation supplied by a shared harness. Each test renders the page through renderPage, and most
 * then call searchFor with a promise that decides how the search ends. Between a search and its
 * checks the tests flush pending promises inside act, because the answer reaches the screen
 * asynchronously. The controller holding the current page index is shared with the tests through
 * pages.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Keyboard } from 'react-native';

import { Movie } from '../models/Movie';
import { ApiService } from '../api/ApiService';
import { locator } from '../platform/locator/ServiceLocator';
import type { BottomNavigatorController } from '../controllers/BottomNavigatorController';
import { SearchController } from '../controllers/SearchController';
import { SearchBox } from '../views/SearchBox';
import { deferred } from '../../test-support/deferred';
import { shellPageHarness } from '../../test-support/shellPageHarness';
import { SearchScreen } from './SearchScreen';

const fightClub = new Movie(550, 'Fight Club', '/fc.jpg', '/fcb.jpg', '', '1999-10-15', 8.4, [18]);
const matrix = new Movie(603, 'The Matrix', '/m.jpg', '/mb.jpg', '', '1999-03-31', 8.2, [28]);

/**
 * Made once for the file; showPage in beforeEach sets up the page and a fresh SearchController for
 * each test.
 */
const { events, navigation, showPage, renderOnStack, holdInterstitials } = shellPageHarness();
let pages: BottomNavigatorController;
beforeEach(() => {
  pages = showPage(1, new SearchController());
});

/**
 * A second box bound to the same queryInput plays the home page's part, so shared text can be
 * checked without rendering the whole home page. Its onSearch does nothing; searches here go
 * through the screen's own box.
 */
function renderPage() {
  return renderOnStack(
    <>
      <SearchBox
        query={locator.find(SearchController).queryInput}
        onSearch={() => undefined}
        testID="home.box"
      />
      <SearchScreen />
    </>,
  );
}

/**
 * The spy is installed before the press, since the press is what sends the request. The function
 * returns without waiting for the answer to be shown; callers do that themselves.
 */
async function searchFor(text: string, answer: Promise<Movie[] | undefined>) {
  const request = jest.spyOn(ApiService, 'getSearchedMovies').mockReturnValue(answer);
  await fireEvent.changeText(screen.getByTestId('search.box'), text);
  await fireEvent.press(screen.getByTestId('search.box.button'));
  return request;
}

const notFoundTexts = [
  'We Are Sorry, We Can Not Find The Movie :(',
  'Find your movie by Type title, categories, years, etc ',
];

describe('SearchScreen', () => {
  it('shows the not-found block before any search', async () => {
    await renderPage();
    expect(screen.getByTestId('search.notFound')).toBeTruthy();
    for (const text of notFoundTexts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Search')).toBeTruthy();
    expect(screen.getByTestId('ad.banner')).toBeTruthy();
  });

  it('searches the typed text, clears the box, closes the keyboard and stays on this page', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderPage();
    // The answer is held back so that the loading state can be checked before any result exists.
    const answer = deferred<Movie[] | undefined>();
    const request = await searchFor('fight', answer.promise);

    expect(request).toHaveBeenCalledWith('fight');
    // The box is already empty while the request is pending, yet the request received 'fight': the
    // text is read before it is cleared.
    expect(screen.getByTestId('search.box').props.value).toBe('');
    expect(dismiss).toHaveBeenCalled();
    expect(pages.currentIndex).toBe(1);
    expect(screen.getByTestId('search.loading')).toBeTruthy();
    expect(screen.queryByTestId('search.notFound')).toBeNull();

    // Resolving inside act lets the controller's update and the render that follows finish before
    // the next check.
    await act(async () => answer.resolve([fightClub, matrix]));
    expect(screen.queryByTestId('search.loading')).toBeNull();
    expect(screen.getByTestId('search.result.0.infos')).toHaveTextContent(/Fight Club/);
    expect(screen.getByTestId('search.result.1.infos')).toHaveTextContent(/The Matrix/);
    expect(screen.queryByTestId('search.result.2')).toBeNull();
  });

  // An empty list and an undefined answer, which stands for a failed request, must both end in the
  // same block.
  it.each<[string, Movie[] | undefined]>([
    ['finds nothing', []],
    ['fails', undefined],
  ])('shows the not-found block when the search %s', async (_name, result) => {
    await renderPage();
    await searchFor('zzzz', Promise.resolve(result));
    // An empty async act gives the settled promise time to reach the screen; without it the check
    // could run while the search still counts as loading.
    await act(async () => undefined);
    expect(screen.getByTestId('search.notFound')).toBeTruthy();
  });

  it('shows text typed on the home box in its own box', async () => {
    await renderPage();
    await fireEvent.changeText(screen.getByTestId('home.box'), 'matr');
    expect(screen.getByTestId('search.box').props.value).toBe('matr');
  });

  it('goes back to home and keeps the results for the next visit', async () => {
    await renderPage();
    await searchFor('fight', Promise.resolve([fightClub]));
    await act(async () => undefined);

    await fireEvent.press(screen.getByLabelText('Back to home'));
    expect(pages.currentIndex).toBe(0);
    // The index is changed directly, as a tap on the bottom bar would do, and no new search is
    // made, so the result shown comes from the earlier one.
    await act(async () => void pages.setIndex(1));
    expect(screen.getByTestId('search.result.0.infos')).toHaveTextContent(/Fight Club/);
  });

  it('asks for an interstitial, then opens the details at once without waiting for it', async () => {
    // Keeps the interstitial from finishing, so a press that waited for it would record no push.
    holdInterstitials();
    await renderPage();
    await searchFor('matrix', Promise.resolve([fightClub, matrix]));
    await act(async () => undefined);

    await fireEvent.press(screen.getByTestId('search.result.1'));
    // The shared list records both calls in order, which two separate spies would not show: the ad
    // is requested first, then the details are pushed.
    expect(events).toEqual(['ad', 'push']);
    expect(navigation.push).toHaveBeenCalledWith('Details', { movie: matrix });
  });

  it('shows its hint when the information icon is tapped', async () => {
    await renderPage();
    // The hint exists from the start as the icon's accessibility label, so the query by text is
    // what tells whether the tooltip itself is open.
    expect(screen.queryByText('Search your wanted movie here !')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Search your wanted movie here !'));
    expect(screen.getByText('Search your wanted movie here !')).toBeTruthy();
  });
});
