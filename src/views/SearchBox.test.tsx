/*
 * Checks that search boxes hold no text of their own and that both ways to submit run the same
 * action. The boxes are given the controller's `queryInput`, so typing is asserted on the model as
 * well as on screen.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { SearchController } from '../controllers/SearchController';
import { resetLocator } from '../../test-support/testLocator';
import { SearchBox } from './SearchBox';

let search: SearchController;

// A new controller for each test starts the query afresh, so text typed in one cannot leak into
// the next.
beforeEach(() => {
  search = new SearchController();
  resetLocator(search);
});

test('two boxes edit one and the same query text', async () => {
  await render(
    <>
      <SearchBox testID="home" query={search.queryInput} onSearch={jest.fn()} />
      <SearchBox testID="search" query={search.queryInput} onSearch={jest.fn()} />
    </>,
  );
  await userEvent.setup().type(screen.getByTestId('home'), 'alien');
  expect(search.queryInput.text).toBe('alien');
  expect(screen.getByTestId('search')).toHaveDisplayValue('alien');
});

// The triggers are functions because their elements exist only after the test body has rendered
// the box.
test.each([
  ['the keyboard’s action key', () => fireEvent(screen.getByTestId('box'), 'submitEditing')],
  ['the search button', () => userEvent.setup().press(screen.getByTestId('box.button'))],
])('%s runs the action once and leaves the text alone', async (_, trigger) => {
  const onSearch = jest.fn();
  await render(<SearchBox testID="box" query={search.queryInput} onSearch={onSearch} />);
  await userEvent.setup().type(screen.getByTestId('box'), 'heat');
  await trigger();
  expect(onSearch).toHaveBeenCalledTimes(1);
  // No arguments: the press or submit event must not reach the action.
  expect(onSearch).toHaveBeenCalledWith();
  expect(search.queryInput.text).toBe('heat');
});
