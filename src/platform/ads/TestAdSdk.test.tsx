/*
 * Exercises the app's own test SDK without any ad network: how a load gets its fill, how an ad
 * goes from loaded to shown to closed, and how large placements are. Fills come from scripted
 * outcomes first, then from the function given to the constructor, which by default asks the demo
 * catalogue, played here by a local server. Settings are global, so they are put back after each
 * test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { configureSettings, getSettings } from '../../config/settings';
import { startTestServer, type TestServer } from '../../../test-support/testServer';
import type { FullScreenAdHandlers, PlacementFormat } from './AdSdk';
import { TestAdSdk } from './TestAdSdk';

const original = getSettings();
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => configureSettings(original));

/**
 * Writes every event into one list, so that a single comparison checks both what happened and in
 * which order.
 */
function recorder() {
  const events: string[] = [];
  const handlers: FullScreenAdHandlers = {
    onLoaded: (ad) => events.push(`loaded from ${ad.networkName}`),
    onLoadFailed: (error) => events.push(`failed ${error.code}`),
    onDisplayed: () => events.push('displayed'),
    onDisplayFailed: () => events.push('display failed'),
    onClicked: () => events.push('clicked'),
    onHidden: () => events.push('hidden'),
  };
  return { events, handlers };
}

/**
 * `load` returns before its outcome is known, so this polls until the list has grown. Handlers
 * must be registered beforehand, or the loop would never end.
 */
async function loadOnce(sdk: TestAdSdk, events: string[]) {
  const before = events.length;
  sdk.load('interstitial', 'unit');
  while (events.length === before) await new Promise((resolve) => setTimeout(resolve, 5));
}

test('in demo mode each load asks the catalogue; a failed question counts as a fill', async () => {
  configureSettings({ demoCatalogueUrl: server.url });
  // A refusal with its code, a fill, and a text that is not JSON. The last one makes the parser
  // throw, which is not a stall and so counts as a fill.
  const answers = ['{"fill":false,"code":204}', '{"fill":true}', 'not json'];
  server.handle(() => ({ contentType: 'application/json', body: answers.shift() ?? '' }));
  const sdk = new TestAdSdk();
  const { events, handlers } = recorder();
  sdk.setHandlers('interstitial', handlers);

  for (let i = 0; i < 3; i += 1) await loadOnce(sdk, events);
  configureSettings({ demoCatalogueUrl: 'http://127.0.0.1:9' }); // nobody listens there
  await loadOnce(sdk, events);

  expect(events).toEqual([
    'failed 204',
    'loaded from Test',
    'loaded from Test',
    'loaded from Test',
  ]);
  // Four loads but three requests: the last load went to the address where nobody answers.
  expect(server.requests).toEqual(Array(3).fill('/__control/ads/next?kind=interstitial'));
});

test('a scripted outcome comes before the catalogue, and a shown ad stays until closed', async () => {
  const sdk = new TestAdSdk(() => Promise.resolve({ fill: true }));
  const { events, handlers } = recorder();
  sdk.setHandlers('interstitial', handlers);
  // Used up by the first load; the second finds the queue empty and takes the fill from the
  // constructor's function.
  sdk.script('interstitial', { fill: false, code: -1009 });
  await loadOnce(sdk, events);
  // The failed load left nothing ready, so this gives `display failed` and leaves `shown` null.
  sdk.show('interstitial', 'unit');
  await loadOnce(sdk, events);
  await expect(sdk.isReady('interstitial', 'unit')).resolves.toBe(true);
  sdk.show('interstitial', 'unit');
  expect(sdk.shown).toEqual({ kind: 'interstitial', adUnitId: 'unit' });
  // Showing uses up the loaded ad, so another show needs another load.
  await expect(sdk.isReady('interstitial', 'unit')).resolves.toBe(false);
  sdk.close();
  expect(events).toEqual([
    'failed -1009',
    'display failed',
    'loaded from Test',
    'displayed',
    'hidden',
  ]);
});

// Each row is the format, the screen's width and height, then the placement's. The 800 × 1280
// screen gets a 728 × 90 banner either way round.
test.each<[PlacementFormat, number, number, number, number]>([
  ['banner', 412, 915, 320, 50],
  ['banner', 800, 1280, 728, 90],
  ['banner', 1280, 800, 728, 90],
  ['mrec', 412, 915, 300, 250],
])('a %s placement on a %i × %i screen is %i × %i', async (format, width, height, w, h) => {
  const window = { width, height, scale: 2, fontScale: 1 };
  await act(() => Dimensions.set({ window, screen: window }));
  const sdk = new TestAdSdk();
  const handlers = {
    onLoaded: jest.fn(),
    onLoadFailed: jest.fn(),
    onClicked: jest.fn(),
    onExpanded: jest.fn(),
    onCollapsed: jest.fn(),
  };
  await render(sdk.placement({ adUnitId: 'unit', format, autoRefresh: true, handlers }));
  const view = screen.getByTestId(`ad.${format}`);
  expect(StyleSheet.flatten(view.props.style)).toMatchObject({ width: w, height: h });
  expect(view.props.accessibilityLabel).toBe(format === 'mrec' ? 'Test MREC ad' : 'Test banner ad');
  // No `load` is called for a placement: it reports its ad as loaded once it is rendered.
  expect(handlers.onLoaded).toHaveBeenCalledWith({ adUnitId: 'unit', networkName: 'Test' });
});
