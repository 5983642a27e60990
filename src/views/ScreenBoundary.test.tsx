/*
 * Checks that a render error stays inside its boundary. `Broken` throws on every render, and a
 * sibling text outside the boundary shows whether the rest of the tree survived. The console is
 * silenced around each test, and the log spy doubles as the record of what was reported.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenBoundary } from './ScreenBoundary';

/**
 * The `never` return type still lets it be used as a JSX element, since `never` is assignable to
 * any type.
 */
function Broken(): never {
  throw new Error('no poster size');
}

let log: jest.SpyInstance;
let errors: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // React reports the caught error itself as well.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
  errors.mockRestore();
});

it('draws its screen while nothing fails', async () => {
  await render(
    <ScreenBoundary name="details">
      <Text>Detail</Text>
    </ScreenBoundary>,
  );
  expect(screen.getByText('Detail')).toBeOnTheScreen();
  expect(screen.queryByTestId('screen.failed.details')).toBeNull();
});

it.each([
  ['a stacked screen, with its way back', true],
  ['a page of the shell, without one', false],
])('keeps the app running when %s fails to draw', async (_, withBack) => {
  // Without a way back the prop is left out altogether, not passed as undefined.
  const onBack = jest.fn();
  await render(
    <>
      <ScreenBoundary name="details" {...(withBack ? { onBack } : {})}>
        <Broken />
      </ScreenBoundary>
      <Text>Bottom bar</Text>
    </>,
  );
  expect(screen.getByTestId('screen.failed.details')).toBeOnTheScreen();
  expect(screen.getByText('Bottom bar')).toBeOnTheScreen();
  // Comparing the whole call list also proves that the failure was reported just once.
  expect(log.mock.calls).toEqual([['details failed to draw: Error: no poster size']]);
  const back = screen.queryByLabelText('Back');
  if (withBack) {
    await fireEvent.press(back!);
    expect(onBack).toHaveBeenCalledTimes(1);
  } else {
    expect(back).toBeNull();
  }
});
