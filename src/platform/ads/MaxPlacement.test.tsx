/*
 * Renders MAX placements through the library's own `AdView` and inspects the props that reach the
 * faked native view. The placements come from `AppLAds`, which gets its SDK from the locator, so
 * each test registers a new adapter there first. What a placement draws depends on the adapter's
 * start: an empty slot before it, the native view after it. Effects must settle before the views
 * are counted or read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppLAds } from '../../ad_network/AppLAds';
import { resetLocator, under } from '../../../test-support/testLocator';
import { AdSdk, type PlacementFormat } from './AdSdk';
// Named in full: the web type-check has no phone adapter to resolve otherwise.
import { AppLovinAdSdk } from './AppLovinAdSdk.native';
import { fakeMax } from '../../../jest/appLovinModule';

// The library's own AdView runs over a stand-in for its native module and view.
jest.mock('react-native-applovin-max', () =>
  jest.requireActual('../../../jest/appLovinModule').realAppLovinLibrary(),
);

/**
 * Searches by the native view's type name, which leaves out the plain `View` that holds the place
 * of an ad before the start.
 */
const maxViews = () => screen.container.queryAll((node) => node.type === 'AppLovinMAXAdView');

/** Lets the library's effects ask the native module and settle. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let sdk: AppLovinAdSdk;

beforeEach(() => {
  fakeMax.reset();
  sdk = new AppLovinAdSdk();
  resetLocator(under(AdSdk, sdk));
});

/**
 * Awaited inside `act` because the end of the start changes observable state, which renders any
 * mounted placement again.
 */
async function start(): Promise<void> {
  const started = sdk.initialize('key');
  fakeMax.finishStarting();
  await act(() => started);
}

describe('MAX placements', () => {
  // Each row is format, tablet, width and height. A tablet changes the banner from 320 × 50 to 728
  // × 90 but leaves the MREC at 300 × 250.
  test.each<[PlacementFormat, boolean, number, number]>([
    ['banner', false, 320, 50],
    ['banner', true, 728, 90],
    ['mrec', false, 300, 250],
    ['mrec', true, 300, 250],
  ])(
    'a %s (tablet %s) reaches the native view at %i × %i',
    async (format, tablet, width, height) => {
      // Set before the start, because the adapter asks for the device kind while it initializes
      // and keeps the answer.
      fakeMax.tablet = tablet;
      await start();
      await render(format === 'banner' ? AppLAds.bannerAd() : AppLAds.mrecAd());
      await settle();
      const [view] = maxViews();
      expect(StyleSheet.flatten(view?.props.style)).toMatchObject({ width, height });
      // The placement itself does not pass `loadOnMount`; that value comes from the library.
      expect(view?.props).toMatchObject({
        adFormat: format === 'banner' ? 'BANNER' : 'MREC',
        autoRefresh: true,
        adaptiveBannerEnabled: false,
        loadOnMount: true,
      });
    },
  );

  test('placements made before the SDK finished starting fill once it has', async () => {
    // The app goes on without the SDK after a while; the shell's banners live all session.
    const started = sdk.initialize('key');
    await render(
      <>
        {AppLAds.bannerAd()}
        {AppLAds.bannerAd()}
        {AppLAds.bannerAd()}
        {AppLAds.mrecAd()}
      </>,
    );
    await settle();
    // All four are mounted by now, yet none may have created its native view, as one made too
    // early would stay empty.
    expect(maxViews()).toHaveLength(0);

    fakeMax.finishStarting();
    await act(() => started);
    await settle();
    // Nothing is rendered anew by the test: the same four placements must have swapped their slots
    // for native views.
    const views = maxViews();
    expect(views.map((v) => v.props.adFormat)).toEqual(['BANNER', 'BANNER', 'BANNER', 'MREC']);
    expect(views.map((v) => StyleSheet.flatten(v.props.style).width)).toEqual([320, 320, 320, 300]);
  });

  test('the native view’s events reach the placement handlers', async () => {
    await start();
    const handlers = {
      onLoaded: jest.fn(),
      onLoadFailed: jest.fn(),
      onClicked: jest.fn(),
      onExpanded: jest.fn(),
      onCollapsed: jest.fn(),
    };
    await render(
      sdk.placement({ adUnitId: 'unit', format: 'banner', autoRefresh: true, handlers }),
    );
    await settle();
    const [view] = maxViews();
    // Called under the native prop name with the payload wrapped in `nativeEvent`, which the
    // library unwraps before the placement's callback gets it.
    view?.props.onAdLoadedEvent({ nativeEvent: { adUnitId: 'unit', networkName: 'AppLovin' } });
    view?.props.onAdLoadFailedEvent({ nativeEvent: { adUnitId: 'unit', code: 204 } });
    expect(handlers.onLoaded).toHaveBeenCalledWith({ adUnitId: 'unit', networkName: 'AppLovin' });
    expect(handlers.onLoadFailed).toHaveBeenCalledWith(
      expect.objectContaining({ adUnitId: 'unit', code: 204 }),
    );
  });
});
