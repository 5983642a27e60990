/*
 * Checks the order and the guard of the function the hook returns, with the ad call spied on and a
 * stub navigation supplied through the wrapper. Each test calls that function directly and asserts
 * on what the mocks recorded.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Movie } from '../models/Movie';
import { AppLAds } from '../ad_network/AppLAds';
import { StubNavigation } from '../../test-support/StubNavigation';
import { useOpenWithInterstitial } from './useOpenWithInterstitial';

afterEach(() => jest.restoreAllMocks());

it('asks for an interstitial without waiting, then pushes the details screen', async () => {
  // Both mocks write to this one list, so it shows their relative order, which separate call
  // counts could not.
  const events: string[] = [];
  // Never settles: the push must not wait for the ad's answer.
  jest.spyOn(AppLAds, 'showInterstitial').mockImplementation(() => {
    events.push('ad');
    return new Promise(() => undefined);
  });
  const navigation = { push: jest.fn(() => void events.push('push')), isFocused: () => true };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StubNavigation navigation={navigation}>{children}</StubNavigation>
  );
  const movie = new Movie(7, 'Seven', '', '', '', '', 0, []);
  const { result } = await renderHook(() => useOpenWithInterstitial(), { wrapper });
  result.current(movie);
  // Nothing is awaited after the call, so a push deferred even to a microtask would fail here.
  expect(events).toEqual(['ad', 'push']);
  expect(navigation.push).toHaveBeenCalledWith('Details', { movie });
});

it('opens nothing from a screen already being left: a double tap is one opening', async () => {
  const showInterstitial = jest.spyOn(AppLAds, 'showInterstitial').mockResolvedValue(undefined);
  // The first push has made the details screen the stack's top.
  let focused = true;
  const navigation = { push: jest.fn(() => void (focused = false)), isFocused: () => focused };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StubNavigation navigation={navigation}>{children}</StubNavigation>
  );
  const movie = new Movie(7, 'Seven', '', '', '', '', 0, []);
  const { result } = await renderHook(() => useOpenWithInterstitial(), { wrapper });
  result.current(movie);
  // No render happens between the two calls, so focus has to be read through isFocused at call
  // time; a value captured during render would still be true.
  result.current(movie);
  expect(navigation.push).toHaveBeenCalledTimes(1);
  // The second tap must stop before the ad request, not just before the push.
  expect(showInterstitial).toHaveBeenCalledTimes(1);
});
