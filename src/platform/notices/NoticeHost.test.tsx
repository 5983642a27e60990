/*
 * Renders the notice host on fake timers against a center registered in the locator, then queues a
 * notice through that center and checks what is drawn. The host takes no props, so the center is
 * the one link between test and component.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resetLocator } from '../../../test-support/testLocator';
import { NoticeCenter } from './NoticeCenter';
import { NoticeHost } from './NoticeHost';
import { locator } from '../locator/ServiceLocator';

// jest/setup.ts hands over the mock module itself, whose hooks sit under `default`.
beforeEach(() => {
  jest.useFakeTimers();
  resetLocator();
});
afterEach(() => jest.useRealTimers());

test('the offline bar is red with bold text and goes after 2 s', async () => {
  // Registered before the render, because the host looks the center up while rendering and `find`
  // throws for an unknown type.
  const center = locator.put(new NoticeCenter());
  await render(<NoticeHost />);
  await act(() => center.showOffline('Please verify your internet connection. '));

  const bar = screen.getByTestId('notice.offline');
  expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ backgroundColor: '#F44336' });
  const text = screen.getByText('Please verify your internet connection. ');
  expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontFamily: 'Poppins_700Bold' });

  // Inside `act`, so the render caused by the timer is done before the query. Nothing else waits,
  // so the bar gives way to nothing.
  await act(() => jest.advanceTimersByTime(2000));
  expect(screen.queryByTestId('notice.offline')).toBeNull();
});

test('the snack shows its title and message', async () => {
  const center = locator.put(new NoticeCenter());
  await render(<NoticeHost />);
  await act(() => center.showSnack('Success', 'added to watch list'));
  expect(screen.getByTestId('notice.snack.title')).toHaveTextContent('Success');
  expect(screen.getByTestId('notice.snack.message')).toHaveTextContent('added to watch list');
});
