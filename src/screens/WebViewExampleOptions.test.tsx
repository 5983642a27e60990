import * as mockNavigation from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import * as mockReact from 'react';
import * as mockReactNative from 'react-native';
import { Dimensions } from 'react-native';

import { HomeFeed } from '../api/HomeFeed';
import { AdSdk } from '../platform/ads/AdSdk';
import { TestAdSdk } from '../platform/ads/TestAdSdk';
import { NoticeCenter } from '../platform/notices/NoticeCenter';
import { NOTHING_AHEAD } from '../start/startAhead';
import { StartSequence } from '../start/StartSequence';
import type { RootStackParamList } from '../navigation/routes';
import { MyApp } from '../main';
import { resetLocator, under } from '../../test-support/testLocator';

// The app's own stack, with stand-ins for the pages: the shell opens the player at once.
jest.mock('../start/SplashScreen', () => ({ SplashScreen: () => null }));
// Navigating in an effect waits until the stack has mounted this page, so the player lands on top
// of it.
jest.mock('./Main', () => ({
  Main: function OpensPlayer() {
    const navigation =
      mockNavigation.useNavigation<mockNavigation.NavigationProp<RootStackParamList>>();
    mockReact.useEffect(() => navigation.navigate('Player', { movieId: '550' }), [navigation]);
    return null;
  },
}));
jest.mock('./WebViewExample', () => ({
  WebViewExample: () => <mockReactNative.Text>player</mockReactNative.Text>,
}));

// The sequence is put in its final state before it goes into the locator, so the app finds it
// already done when it renders.
beforeEach(() => {
  const sequence = new StartSequence(NOTHING_AHEAD, new HomeFeed());
  sequence.markServicesReady();
  runInAction(() => {
    sequence.shell = 'shown';
  });
  resetLocator(
    new NoticeCenter(),
    sequence,
    under(AdSdk, new TestAdSdk(() => Promise.resolve({ fill: true }))),
  );
});

// Landscape is set before the render, so the first layout already has it.
test('the player, which has no header, can be swiped away from the edge in landscape', async () => {
  const landscape = { width: 915, height: 412, scale: 2, fontScale: 1 };
  await act(() => Dimensions.set({ window: landscape, screen: landscape }));
  await render(<MyApp />);
  // react-native-screens' native screen, as the stack hands it to UIKit.
  let node = (await screen.findByText('player')).parent;
  // Climbs from the player's text to the nearest native screen. If there is none, `node` ends as
  // null and the match below fails.
  while (node && String(node.type) !== 'RNSScreen') node = node.parent;
  expect(node?.props).toMatchObject({
    gestureEnabled: true,
    swipeDirection: 'horizontal',
    fullScreenSwipeEnabled: 'false',
    stackAnimation: 'default',
    gestureResponseDistance: { start: -1, end: -1, top: -1, bottom: -1 },
  });
});
