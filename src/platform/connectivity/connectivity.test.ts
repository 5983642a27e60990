import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { configureSettings } from '../../config/settings';
import { configureConnectivity, isInternetReachable, NEVER_BY_ITSELF_MS } from './connectivity';

const refresh = jest.mocked(NetInfo.refresh);
const addEventListener = jest.mocked(NetInfo.addEventListener);

const state = (isConnected: boolean | null, isInternetReachable: boolean | null) =>
  ({ type: 'wifi', isConnected, isInternetReachable, details: null }) as unknown as NetInfoState;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

test('NetInfo checks our probe address, wants a 204 and never asks by itself', async () => {
  configureSettings({ connectivityProbeUrl: 'http://127.0.0.1:9/generate_204' });
  configureConnectivity();
  const options = jest.mocked(NetInfo.configure).mock.calls[0]?.[0];
  expect(options).toMatchObject({
    reachabilityUrl: 'http://127.0.0.1:9/generate_204',
    useNativeReachability: false,
    reachabilityLongTimeout: NEVER_BY_ITSELF_MS,
    reachabilityShortTimeout: NEVER_BY_ITSELF_MS,
  });
  // Past this a browser runs the timer at once.
  expect(NEVER_BY_ITSELF_MS).toBe(2 ** 31 - 1);
  const answer = (status: number) => options?.reachabilityTest?.(new Response(null, { status }));
  await expect(answer(204)).resolves.toBe(true);
  await expect(answer(200)).resolves.toBe(false);
});

test.each([
  { name: 'no network at all', refreshed: state(false, null), later: undefined, expected: false },
  {
    name: 'the probe answered yes',
    refreshed: state(true, true),
    later: undefined,
    expected: true,
  },
  {
    name: 'the probe answered no',
    refreshed: state(true, false),
    later: undefined,
    expected: false,
  },
  {
    name: 'a check still running says yes',
    refreshed: state(true, null),
    later: true,
    expected: true,
  },
  {
    name: 'a check still running says no',
    refreshed: state(true, null),
    later: false,
    expected: false,
  },
  {
    name: 'a check that never answers',
    refreshed: state(true, null),
    later: null,
    expected: false,
  },
])('one answer per call: $name', async ({ refreshed, later, expected }) => {
  refresh.mockResolvedValueOnce(refreshed);
  const unsubscribe = jest.fn();
  addEventListener.mockImplementation((listener) => {
    listener(state(true, null));
    if (typeof later === 'boolean') setTimeout(() => listener(state(true, later)), 1000);
    return unsubscribe;
  });
  const answer = isInternetReachable();
  await jest.advanceTimersByTimeAsync(30_000);
  await expect(answer).resolves.toBe(expected);
  if (later !== undefined) expect(unsubscribe).toHaveBeenCalled();
});

test('a failing refresh counts as no', async () => {
  refresh.mockRejectedValueOnce(new Error('native module gone'));
  await expect(isInternetReachable()).resolves.toBe(false);
});
