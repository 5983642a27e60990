import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppLAds } from '../ad_network/AppLAds';
import { Movie } from '../models/Movie';
import { useOpenWithInterstitial } from './useOpenWithInterstitial';

afterEach(() => jest.restoreAllMocks());

it('asks for an interstitial without waiting, then pushes the details screen', async () => {
  const events: string[] = [];
  // Never settles: the push must not wait for the ad's answer.
  jest.spyOn(AppLAds, 'showInterstitial').mockImplementation(() => {
    events.push('ad');
    return new Promise(() => undefined);
  });
  const navigation = { push: jest.fn(() => void events.push('push')) };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation as unknown as NavigationProp<ParamListBase>}>
      {children}
    </NavigationContext.Provider>
  );
  const movie = new Movie(7, 'Seven', '', '', '', '', 0, []);
  const { result } = await renderHook(() => useOpenWithInterstitial(), { wrapper });
  result.current(movie);
  expect(events).toEqual(['ad', 'push']);
  expect(navigation.push).toHaveBeenCalledWith('Details', { movie });
});
