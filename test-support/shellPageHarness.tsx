// The search and watch-list pages' tests share this: a page of the shell on a stack of the test's
// own, with ads that never fill.
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AdSdk } from '../src/platform/ads/AdSdk';
import { TestAdSdk } from '../src/platform/ads/TestAdSdk';
import { BottomNavigatorController } from '../src/controllers/BottomNavigatorController';
import { AppLAds } from '../src/ad_network/AppLAds';
import { StubNavigation } from './StubNavigation';
import { resetLocator, under } from './testLocator';

/** Call once at the top of a test file: each test starts with an empty record and fresh mocks. */
export function shellPageHarness() {
  /** What happened, in order: 'push' for each screen pushed, 'ad' for each interstitial. */
  const events: string[] = [];
  const navigation = { push: jest.fn(), isFocused: () => true };
  beforeEach(() => {
    events.length = 0;
    navigation.push.mockReset().mockImplementation(() => events.push('push'));
  });
  afterEach(() => jest.restoreAllMocks());
  return {
    events,
    navigation,
    /** A fresh locator with `services`, and the shell's pages with page `index` shown. */
    showPage(index: number, ...services: object[]): BottomNavigatorController {
      const pages = new BottomNavigatorController([]);
      const noFill = new TestAdSdk(async () => ({ fill: false, code: 204 }));
      resetLocator(under(AdSdk, noFill), ...services, pages);
      pages.setIndex(index);
      return pages;
    },
    renderOnStack: (page: ReactNode) =>
      render(<StubNavigation navigation={navigation}>{page}</StubNavigation>),
    /** Each interstitial asked for is recorded and never closes. */
    holdInterstitials(): void {
      jest.spyOn(AppLAds, 'showInterstitial').mockImplementation(() => {
        events.push('ad');
        return new Promise<void>(() => undefined);
      });
    },
  };
}
