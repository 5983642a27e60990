/*
 * Checks the watch list page against a real MoviesController, so that changes made through the
 * controller must reach the rendered list. The shared harness supplies the page's surroundings and
 * records ad requests and navigation in one `events` list, which lets a test check their order.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';

import { Movie } from '../models/Movie';
import { ApiService } from '../api/ApiService';
import { NoticeCenter } from '../platform/notices/NoticeCenter';
import type { BottomNavigatorController } from '../controllers/BottomNavigatorController';
import { MoviesController } from '../controllers/MoviesController';
import { shellPageHarness } from '../../test-support/shellPageHarness';
import { under } from '../../test-support/testLocator';
import { WatchList } from './WatchList';

/**
 * Only the id and title differ in a meaningful way between these movies; the tests tell rows apart
 * by title.
 */
const movie = (id: number, title: string) =>
  new Movie(id, title, `/${id}.jpg`, `/${id}b.jpg`, '', '2001-01-01', 7, [18]);
const [first, second, third] = [movie(1, 'First'), movie(2, 'Second'), movie(3, 'Third')];

// The notices' own timers are not what this page is about.
class QuietNotices extends NoticeCenter {
  override showSnack(): void {}
}

const { events, navigation, showPage, renderOnStack, holdInterstitials } = shellPageHarness();
let movies: MoviesController;
let pages: BottomNavigatorController;
// The top-rated request is stubbed before the controller is built, so no test can reach the
// network through it.
beforeEach(() => {
  jest.spyOn(ApiService, 'getTopRatedMovies').mockResolvedValue([]);
  movies = new MoviesController();
  pages = showPage(2, under(NoticeCenter, new QuietNotices()), movies);
});

const renderPage = () => renderOnStack(<WatchList />);

/**
 * Reads the rows' labels in rendered order. The anchored pattern accepts only ids ending in
 * digits, so an element nested in a row under a longer id is not counted.
 */
const listed = () =>
  screen.queryAllByTestId(/^watchList\.item\.\d+$/).map((item) => item.props.accessibilityLabel);

describe('WatchList', () => {
  it('says the list is empty at first', async () => {
    await renderPage();
    expect(screen.getByText('No movies in your watch list')).toBeTruthy();
    expect(screen.getByText('Watch list')).toBeTruthy();
    expect(screen.getByTestId('ad.banner')).toBeTruthy();
  });

  it('lists titles in the order they were added and follows removals made elsewhere', async () => {
    await renderPage();
    // The details screen's bookmark toggles through the controller.
    await act(async () => [third, first, second].forEach((m) => movies.addToWatchList(m)));
    expect(listed()).toEqual(['Third', 'First', 'Second']);
    expect(screen.queryByText('No movies in your watch list')).toBeNull();

    // A new object with the same id as the listed one still removes it, so `addToWatchList` must
    // not match by object identity.
    await act(async () => movies.addToWatchList(movie(1, 'First')));
    expect(listed()).toEqual(['Third', 'Second']);

    // Adding a listed movie again takes it out, which empties the list and brings the message
    // back.
    await act(async () => [third, second].forEach((m) => movies.addToWatchList(m)));
    expect(listed()).toEqual([]);
    expect(screen.getByText('No movies in your watch list')).toBeTruthy();
  });

  it('asks for an interstitial, then opens the details at once without waiting for it', async () => {
    holdInterstitials();
    await renderPage();
    await act(async () => [first, second].forEach((m) => movies.addToWatchList(m)));

    // Row ids count from 0 by position, not by movie id, so `item.1` is the second movie added.
    // The interstitial is held, so a page that waited for it would never record `push`.
    await fireEvent.press(screen.getByTestId('watchList.item.1'));
    expect(events).toEqual(['ad', 'push']);
    expect(navigation.push).toHaveBeenCalledWith('Details', { movie: second });
  });

  it('goes back to home', async () => {
    await renderPage();
    await fireEvent.press(screen.getByLabelText('Back to home'));
    expect(pages.currentIndex).toBe(0);
  });
});
