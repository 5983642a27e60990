/*
 * Checks over real HTTP that an interstitial load ends when the server never answers its fill
 * question, and that the retry then asks anew. AppLAds calls a TestAdSdk found through the
 * locator, and its question arrives at a held server, which lets the test decide when and whether
 * to answer. Time is faked, so the stall limit and the retry delay pass at once.
 */
import { configureSettings, getSettings } from '../config/settings';
import { AdSdk } from '../platform/ads/AdSdk';
import { FILL_STALL_LIMIT_MS, TestAdSdk } from '../platform/ads/TestAdSdk';
import { startHeldServer, type HeldServer } from '../../test-support/heldServer';
import { passTime } from '../../test-support/passTime';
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
  // These three stay real because the HTTP exchange with the held server runs on them while the
  // timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  configureSettings({ demoCatalogueUrl: server.url });
  resetLocator(under(AdSdk, new TestAdSdk()));
  AppLAds.reset();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

afterEach(() => {
  // Clears a pending reload while the fake clearTimeout that matches its timer is still installed.
  AppLAds.reset();
  configureSettings(original);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('fails an interstitial load whose fill answer stalls, and the retry asks again', async () => {
  AppLAds.initializeInterstitialAds();
  const hung = await server.next();
  expect(hung.path).toBe('/__control/ads/next?kind=interstitial');

  await passTime(FILL_STALL_LIMIT_MS - 1000);
  expect(lines).toEqual([]);
  await passTime(1000);
  // The first failure makes the attempt count 1, so the delay is 2 ** 1 = 2 s.
  expect(lines).toEqual(['Interstitial ad failed to load with code -1001 - retrying in 2s']);

  const retried = server.next();
  await passTime(2000);
  const answer = await retried;
  answer.head(200, { 'Content-Type': 'application/json' });
  await answer.end('{"fill":true}');
  await passTime(1000);
  expect(lines).toEqual([
    'Interstitial ad failed to load with code -1001 - retrying in 2s',
    'Interstitial ad loaded from Test',
  ]);
});
