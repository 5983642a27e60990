/*
 * Shows a full-screen test ad over a page and checks the page's accessibility props before, during
 * and after it. The SDK object links the parts: `show` and `close` change its observable `shown`,
 * and the cover re-renders from that. The overlay stands beside the cover, not inside it, so
 * hiding the page leaves the ad readable.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { AdCover } from './AdCover';
import { TestAdSdk } from './TestAdSdk';

async function showAd(sdk: TestAdSdk, kind: 'interstitial' | 'appopen') {
  // The load has to be answered first: a show with nothing ready only reports a display failure
  // and puts no ad up.
  sdk.load(kind, 'unit');
  // The scripted fill answers on the next turn of the loop.
  await act(async () => {
    await Promise.resolve();
  });
  await act(() => sdk.show(kind, 'unit'));
}

describe('a full-screen ad on a phone', () => {
  test.each(['interstitial', 'appopen'] as const)(
    'the %s ad is modal and the app behind it is hidden from screen readers until it closes',
    async (kind) => {
      const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
      const sdk = new TestAdSdk(() => Promise.resolve({ fill: true }));
      await render(
        <>
          <AdCover sdk={sdk}>
            <Text>Page</Text>
          </AdCover>
          {sdk.overlay()}
        </>,
      );
      const content = screen.getByTestId('app.content');
      // A function, so that each check reads the props of that moment; an object built here would
      // keep the values from before the ad.
      const hiddenProps = () => ({
        importantForAccessibility: content.props.importantForAccessibility,
        accessibilityElementsHidden: content.props.accessibilityElementsHidden,
      });
      expect(hiddenProps()).toEqual({
        importantForAccessibility: 'auto',
        accessibilityElementsHidden: false,
      });

      await showAd(sdk, kind);
      expect(screen.getByTestId(`ad.fullscreen.${kind}`).props.accessibilityViewIsModal).toBe(true);
      expect(hiddenProps()).toEqual({
        importantForAccessibility: 'no-hide-descendants',
        accessibilityElementsHidden: true,
      });
      // The screen reader's focus is sent to the ad's close button.
      expect(focus).toHaveBeenCalledTimes(1);
      expect(focus.mock.calls[0]?.[1]).toBe('focus');

      await act(() => sdk.close());
      expect(screen.queryByTestId(`ad.fullscreen.${kind}`)).not.toBeOnTheScreen();
      expect(hiddenProps()).toEqual({
        importantForAccessibility: 'auto',
        accessibilityElementsHidden: false,
      });
      focus.mockRestore();
    },
  );
});
