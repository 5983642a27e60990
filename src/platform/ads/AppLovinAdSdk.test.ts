import { TurboModuleRegistry } from 'react-native';
import * as Max from 'react-native-applovin-max';

import { configureSettings, getSettings } from '../../config/settings';
import type { FullScreenAdHandlers } from './AdSdk';
// Named in full: the web type-check has no phone adapter to resolve otherwise.
import { AppLovinAdSdk } from './AppLovinAdSdk.native';
import { createAdSdk } from './createAdSdk';
import { TestAdSdk } from './TestAdSdk';

// A fake of the module's surface: each full-screen ad keeps one listener per event, as MAX does.
jest.mock('react-native-applovin-max', () => {
  const EVENTS = ['Loaded', 'LoadFailed', 'Clicked', 'Displayed', 'FailedToDisplay', 'Hidden'];
  const fullScreenAd = () => {
    const listeners: Record<string, ((event: object) => void) | undefined> = {};
    const ad: Record<string, unknown> = {
      listeners,
      isAdReady: jest.fn(() => Promise.resolve(true)),
      loadAd: jest.fn(),
      showAd: jest.fn(),
      addAdRevenuePaidListener: (listener: (event: object) => void) => {
        listeners.RevenuePaid = listener;
      },
      removeAdRevenuePaidListener: () => {
        delete listeners.RevenuePaid;
      },
    };
    for (const event of EVENTS) {
      ad[`add${event === 'FailedToDisplay' ? 'AdFailedToDisplay' : `Ad${event}`}EventListener`] = (
        listener: (event: object) => void,
      ) => {
        listeners[event] = listener;
      };
    }
    return ad;
  };
  return {
    AppLovinMAX: { initialize: jest.fn(() => Promise.resolve({ countryCode: 'US' })) },
    InterstitialAd: fullScreenAd(),
    AppOpenAd: fullScreenAd(),
    AdView: () => null,
    AdFormat: { BANNER: 'BANNER', MREC: 'MREC' },
  };
});

interface FakeAd {
  listeners: Record<string, ((event: object) => void) | undefined>;
  loadAd: jest.Mock;
  showAd: jest.Mock;
  isAdReady: jest.Mock;
}
const fake = (ad: unknown) => ad as FakeAd;
const interstitial = fake(Max.InterstitialAd);
const appOpen = fake(Max.AppOpenAd);

const AD = { adUnitId: 'unit', networkName: 'AppLovin', adFormat: 'INTER', revenue: 0 };
const ERROR = { adUnitId: 'unit', code: -1009, message: 'offline' };

function spyHandlers(): jest.Mocked<Required<FullScreenAdHandlers>> {
  return {
    onLoaded: jest.fn(),
    onLoadFailed: jest.fn(),
    onDisplayed: jest.fn(),
    onDisplayFailed: jest.fn(),
    onClicked: jest.fn(),
    onHidden: jest.fn(),
    onRevenuePaid: jest.fn(),
  };
}

afterEach(() => jest.restoreAllMocks());

test('each event of a kind reaches the handlers last registered for that kind', () => {
  const sdk = new AppLovinAdSdk();
  const replaced = spyHandlers();
  const inter = spyHandlers();
  const open = spyHandlers();
  sdk.setHandlers('interstitial', replaced);
  sdk.setHandlers('interstitial', inter);
  sdk.setHandlers('appopen', open);

  const cases: [string, keyof FullScreenAdHandlers, object, object][] = [
    ['Loaded', 'onLoaded', AD, { adUnitId: 'unit', networkName: 'AppLovin' }],
    ['LoadFailed', 'onLoadFailed', ERROR, ERROR],
    ['Displayed', 'onDisplayed', AD, { networkName: 'AppLovin' }],
    ['FailedToDisplay', 'onDisplayFailed', ERROR, { code: -1009 }],
    ['Clicked', 'onClicked', AD, { adUnitId: 'unit' }],
    ['Hidden', 'onHidden', AD, { adUnitId: 'unit' }],
    ['RevenuePaid', 'onRevenuePaid', AD, { adUnitId: 'unit' }],
  ];
  for (const [event, handler, payload, expected] of cases) {
    interstitial.listeners[event]?.(payload);
    expect(inter[handler]).toHaveBeenCalledWith(expect.objectContaining(expected));
    expect(open[handler]).not.toHaveBeenCalled();
    appOpen.listeners[event]?.(payload);
    expect(open[handler]).toHaveBeenCalledTimes(1);
    expect(inter[handler]).toHaveBeenCalledTimes(1);
  }
  for (const handler of Object.values(replaced)) expect(handler).not.toHaveBeenCalled();
});

test('a set without a revenue handler leaves revenue unlistened', () => {
  const sdk = new AppLovinAdSdk();
  sdk.setHandlers('interstitial', spyHandlers());
  const { onRevenuePaid, ...rest } = spyHandlers();
  void onRevenuePaid;
  sdk.setHandlers('interstitial', rest);
  expect(interstitial.listeners.RevenuePaid).toBeUndefined();
});

test('loads, readiness and shows go to the right ad with the unit id only', async () => {
  const sdk = new AppLovinAdSdk();
  sdk.load('appopen', 'u1');
  sdk.show('interstitial', 'u2');
  await expect(sdk.isReady('interstitial', 'u3')).resolves.toBe(true);
  expect(appOpen.loadAd).toHaveBeenCalledWith('u1');
  expect(interstitial.showAd).toHaveBeenCalledWith('u2');
  expect(interstitial.isAdReady).toHaveBeenCalledWith('u3');
  expect(interstitial.loadAd).not.toHaveBeenCalled();
  await sdk.initialize('key');
  expect(Max.AppLovinMAX.initialize).toHaveBeenCalledWith('key');
});

describe('choosing the SDK', () => {
  const original = getSettings();
  afterEach(() => configureSettings(original));

  test.each([
    { testAds: false, native: true, expected: AppLovinAdSdk },
    { testAds: true, native: true, expected: TestAdSdk },
    { testAds: false, native: false, expected: TestAdSdk },
  ])('test ads $testAds, native module $native', ({ testAds, native, expected }) => {
    configureSettings({ testAds });
    jest
      .spyOn(TurboModuleRegistry, 'get')
      .mockImplementation((name: string) => (native && name === 'AppLovinMAX' ? {} : null));
    expect(createAdSdk()).toBeInstanceOf(expected);
  });
});
