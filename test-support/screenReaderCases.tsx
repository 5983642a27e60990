/*
 * Defines a Jest suite that a test file registers by calling the exported function. Its tests
 * render the app's views and check the roles, labels and selected state that accessibility props
 * expose. Plain queries here pass over elements hidden from accessibility, so a test pairs one
 * with an `includeHiddenElements` query to tell "drawn but not read" from "not drawn". The tab
 * cases share one constant list of tabs; each test renders its own view.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import HomeIcon from '../assets/Home.svg';
import { AppTabView } from '../src/views/AppTabView';
import { BottomBar } from '../src/views/BottomBar';
import { DetailsInfoLine } from '../src/views/DetailsInfoLine';
import { MovieRow } from '../src/views/MovieRow';
import { ReviewList } from '../src/views/ReviewList';
import { aReview, someMovies } from './movieFixtures';

/**
 * Both tab cases draw from this list, so a changed title must also change in both expected label
 * lists.
 */
const TABS = [
  { key: 'a', title: 'First' },
  { key: 'b', title: 'Second' },
] as const;

/** What a phone's screen reader is given, through React Native's accessibility props. */
export function describeScreenReader(): void {
  describe('read by a phone’s screen reader', () => {
    test.each([
      [
        'a tab view',
        () => (
          <AppTabView
            tabs={TABS}
            label="Movie details"
            bodyHeight={100}
            width={360}
            renderTab={() => null}
            testID="tabs"
          />
        ),
        'Movie details',
        ['First', 'Second'],
      ],
      [
        'the bottom bar',
        () => (
          <BottomBar
            entries={TABS.map(({ key, title }) => ({ name: key, icon: HomeIcon, label: title }))}
            current={0}
            onSelect={() => undefined}
            tabId={(name) => name}
            pageId={(name) => name}
          />
        ),
        'Pages',
        ['First', 'Second'],
      ],
    ])('%s: a named tab list of tabs, the first selected', async (_, draw, name, tabs) => {
      await render(draw());
      // The tab view draws its other scenes a task later.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      const list = screen.getByLabelText(name);
      expect(list.props.accessibilityRole).toBe('tablist');
      const found = within(list).getAllByRole('tab');
      expect(found.map((tab) => tab.props.accessibilityLabel)).toEqual(tabs);
      // A tab with no `accessibilityState` gives undefined here, which does not equal false, so
      // the unselected tab has to state that it is unselected.
      expect(found.map((tab) => tab.props.accessibilityState?.selected)).toEqual([true, false]);
    });

    test('a movie row reads its title once, and its rating as one', async () => {
      const [movie] = someMovies(1);
      await render(<MovieRow movie={movie!} onPress={() => undefined} testID="row" />);
      // Drawn beside the poster, read by the row's button alone.
      expect(screen.queryAllByText(movie!.title)).toHaveLength(0);
      // Without this check, the zero matches above would also pass for a row that never drew its
      // title.
      expect(screen.getByText(movie!.title, { includeHiddenElements: true })).toBeTruthy();
      expect(screen.getByRole('button').props.accessibilityLabel).toBe(movie!.title);
      // The anchors make the whole label match: "rating 8.0" and "rating N/A" pass, "rating 8"
      // does not.
      expect(screen.getByLabelText(/^rating (\d+\.\d+|N\/A)$/)).toBeOnTheScreen();
    });

    test('the details line keeps its separator from the screen reader', async () => {
      const [movie] = someMovies(1);
      await render(<DetailsInfoLine movie={movie!} />);
      expect(screen.queryByText('|')).not.toBeOnTheScreen();
      expect(screen.getByText('|', { includeHiddenElements: true })).toBeTruthy();
    });

    test('the reviews list is a region named Reviews, each rating read as one', async () => {
      const review = aReview('A', 8);
      await render(<ReviewList reviews={Promise.resolve([review])} testID="reviews" />);
      const list = await screen.findByTestId('reviews');
      expect([list.props.role, list.props.accessibilityLabel]).toEqual(['region', 'Reviews']);
      // The whole number 8 has to be read with its decimal, as 8.0.
      expect(screen.getByLabelText('rating 8.0')).toBeOnTheScreen();
    });
  });
}
