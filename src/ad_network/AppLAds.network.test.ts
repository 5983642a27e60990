import { setTimeout as realDelay } from 'node:timers/promises';

import { configureSettings, getSettings } from '../config/settings';
import { AdSdk } from '../platform/ads/AdSdk';
import { FILL_STALL_LIMIT_MS, TestAdSdk } from '../platform/ads/TestAdSdk';
import { startHeldServer, type HeldServer } from '../../test-support/heldServer';
import { resetLocator, under } from '../../test-support/testLocator';
import { AppLAds } from './AppLAds';

// The test ads ask the demo catalogue for each fill through the app's HTTP client, on each
// platform's own: a question that never gets its answer must fail the load, or no retry follows.

const original = getSettings();
let server: HeldServer;
let lines: string[];

beforeAll(async () => {
  server = await startHeldServer();
});

afterAll(() => server.close());

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  configureSettings({ demoCatalogueUrl: server.url });
  resetLocator(under(AdSdk, new TestAdSdk()));
  AppLAds.reset();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

afterEach(() => {
  AppLAds.reset();
  configureSettings(original);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Moves the app's clock on a second at a time, giving the network real time in each step. */
async function pass(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 1000) {
    await realDelay(15);
    await jest.advanceTimersByTimeAsync(Math.min(1000, ms - t));
  }
  await realDelay(30);
}

it('fails an interstitial load whose fill answer stalls, and the retry asks again', async () => {
  AppLAds.initializeInterstitialAds();
  const hung = await server.next();
  expect(hung.path).toBe('/__control/ads/next?kind=interstitial');

  await pass(FILL_STALL_LIMIT_MS - 1000);
  expect(lines).toEqual([]);
  await pass(1000);
  expect(lines).toEqual(['Interstitial ad failed to load with code -1001 - retrying in 2s']);

  const retried = server.next();
  await pass(2000);
  const answer = await retried;
  answer.head(200, { 'Content-Type': 'application/json' });
  await answer.end('{"fill":true}');
  await pass(1000);
  expect(lines).toEqual([
    'Interstitial ad failed to load with code -1001 - retrying in 2s',
    'Interstitial ad loaded from Test',
  ]);
});
