/*
 * Checks the phone adapter through the real JavaScript of the MAX library, with only the native
 * module faked. Native events are emitted by name and must arrive at the registered handlers; in
 * the other direction, calls on the adapter must show up in the fake's list of native calls with
 * the right arguments. The last group checks which SDK `createAdSdk` picks. The fake is shared by
 * all tests, so it is reset before each one.
 */
import { DeviceEventEmitter, NativeModules, TurboModuleRegistry } from 'react-native';

import { configureSettings, getSettings } from '../../config/settings';
import type { FullScreenAdHandlers } from './AdSdk';
// Named in full: the web type-check has no phone adapter to resolve otherwise.
import { AppLovinAdSdk } from './AppLovinAdSdk.native';
import { createAdSdk } from './createAdSdk';
import { TestAdSdk } from './TestAdSdk';
import { fakeMax } from '../../../jest/appLovinModule';

// The library's own JavaScript runs over a stand-in for its native module.
jest.mock('react-native-applovin-max', () =>
  jest.requireActual('../../../jest/appLovinModule').realAppLovinLibrary(),
);

// The native events of each kind, by the handler they reach.
const EVENTS: Record<string, [interstitial: string, appOpen: string]> = {
  Loaded: ['ON_INTERSTITIAL_LOADED_EVENT', 'ON_APPOPEN_AD_LOADED_EVENT'],
  LoadFailed: ['ON_INTERSTITIAL_LOAD_FAILED_EVENT', 'ON_APPOPEN_AD_LOAD_FAILED_EVENT'],
  Displayed: ['ON_INTERSTITIAL_DISPLAYED_EVENT', 'ON_APPOPEN_AD_DISPLAYED_EVENT'],
  FailedToDisplay: [
    'ON_INTERSTITIAL_AD_FAILED_TO_DISPLAY_EVENT',
    'ON_APPOPEN_AD_FAILED_TO_DISPLAY_EVENT',
  ],
  Clicked: ['ON_INTERSTITIAL_CLICKED_EVENT', 'ON_APPOPEN_AD_CLICKED_EVENT'],
  Hidden: ['ON_INTERSTITIAL_HIDDEN_EVENT', 'ON_APPOPEN_AD_HIDDEN_EVENT'],
  RevenuePaid: ['ON_INTERSTITIAL_AD_REVENUE_PAID', 'ON_APPOPEN_AD_REVENUE_PAID'],
};
const interstitial = {
  emit: (event: string, payload: object) => fakeMax.emit(EVENTS[event]![0], payload),
};
const appOpen = {
  emit: (event: string, payload: object) => fakeMax.emit(EVENTS[event]![1], payload),
};

const AD = { adUnitId: 'unit', networkName: 'AppLovin', adFormat: 'INTER', revenue: 0 };
const ERROR = { adUnitId: 'unit', code: -1009, message: 'offline' };

/**
 * `Required` makes the optional revenue handler part of the set, so the revenue event can be
 * checked like the others.
 */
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

beforeEach(() => fakeMax.reset());
afterEach(() => jest.restoreAllMocks());

test('each event of a kind reaches the handlers last registered for that kind', () => {
  const sdk = new AppLovinAdSdk();
  // Registered first and then replaced by `inter`; it must stay silent through all seven events.
  const replaced = spyHandlers();
  const inter = spyHandlers();
  const open = spyHandlers();
  sdk.setHandlers('interstitial', replaced);
  sdk.setHandlers('interstitial', inter);
  sdk.setHandlers('appopen', open);

  // Each row holds the event, the handler it must reach, the native payload, and the fields that
  // must arrive. The expected part may be smaller than the payload: extra fields are allowed.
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
    interstitial.emit(event, payload);
    expect(inter[handler]).toHaveBeenCalledWith(expect.objectContaining(expected));
    // Checked between the two emits: at this point only the interstitial event has gone out, so a
    // call here would mean the kinds are mixed up.
    expect(open[handler]).not.toHaveBeenCalled();
    appOpen.emit(event, payload);
    expect(open[handler]).toHaveBeenCalledTimes(1);
    // Still one call after the app-open event, so that event did not reach the interstitial set as
    // well.
    expect(inter[handler]).toHaveBeenCalledTimes(1);
  }
  for (const handler of Object.values(replaced)) expect(handler).not.toHaveBeenCalled();
});

test('a set without a revenue handler leaves revenue unlistened', () => {
  const sdk = new AppLovinAdSdk();
  // The first set does listen for revenue, so the zero below proves that the second registration
  // removed a listener, not merely that none was ever added.
  sdk.setHandlers('interstitial', spyHandlers());
  const { onRevenuePaid, ...rest } = spyHandlers();
  // Only marks the variable as used; it was taken out of the set to leave `rest` without it.
  void onRevenuePaid;
  sdk.setHandlers('interstitial', rest);
  expect(DeviceEventEmitter.listenerCount('ON_INTERSTITIAL_AD_REVENUE_PAID')).toBe(0);
});

test('loads, readiness and shows go to the right ad with the unit id only', async () => {
  const sdk = new AppLovinAdSdk();
  // Only `u3` is ready, so the two readiness questions below must give different answers.
  fakeMax.ready.add('u3');
  sdk.load('appopen', 'u1');
  sdk.show('interstitial', 'u2');
  await expect(sdk.isReady('interstitial', 'u3')).resolves.toBe(true);
  await expect(sdk.isReady('appopen', 'u4')).resolves.toBe(false);
  expect(fakeMax.callsTo('loadAppOpenAd')).toEqual([['u1']]);
  // The two undefined values are the library's optional placement and custom data arguments, which
  // the adapter does not give.
  expect(fakeMax.callsTo('showInterstitial')).toEqual([['u2', undefined, undefined]]);
  expect(fakeMax.callsTo('isInterstitialReady')).toEqual([['u3']]);
  // The only load was for the app-open ad, so the interstitial must not have been asked to load.
  expect(fakeMax.callsTo('loadInterstitial')).toEqual([]);
  const started = sdk.initialize('key');
  // The start stays pending until the fake is told to finish, so the promise is taken first and
  // awaited only after this call.
  fakeMax.finishStarting();
  await started;
  // The library puts a string of its own before the key, so only its type is checked.
  expect(fakeMax.callsTo('initialize')).toEqual([[expect.any(String), 'key']]);
});

describe('choosing the SDK', () => {
  const original = getSettings();
  afterEach(() => configureSettings(original));

  // MAX is expected only with test ads off and the native module present; either condition failing
  // gives the test SDK.
  test.each([
    { testAds: false, native: true, expected: AppLovinAdSdk },
    { testAds: true, native: true, expected: TestAdSdk },
    { testAds: false, native: false, expected: TestAdSdk },
  ])('test ads $testAds, native module $native', ({ testAds, native, expected }) => {
    configureSettings({ testAds });
    // A native module can be looked up here or in the turbo module registry, so both are made to
    // give the same answer for the row.
    if (!native) jest.replaceProperty(NativeModules, 'AppLovinMAX', undefined);
    jest
      .spyOn(TurboModuleRegistry, 'get')
      .mockImplementation((name: string) => (native && name === 'AppLovinMAX' ? {} : null));
    expect(createAdSdk()).toBeInstanceOf(expected);
  });
});
