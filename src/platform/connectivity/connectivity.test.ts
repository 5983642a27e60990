/*
 * Runs the shared connectivity cases with NetInfo's answer mocked, then checks what is particular
 * to NetInfo: the options it is given and a fetch that rejects.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { configureSettings } from '../../config/settings';
import { describeConnectivity } from '../../../test-support/connectivityCases';
import { configureConnectivity, isInternetReachable } from './connectivity';

afterEach(() => jest.clearAllMocks());

describeConnectivity((isConnected) =>
  jest
    .mocked(NetInfo.fetch)
    .mockResolvedValue({ type: 'wifi', isConnected, details: null } as unknown as NetInfoState),
);

test('NetInfo keeps to the network state: the probe is ours alone', () => {
  configureConnectivity();
  const options = jest.mocked(NetInfo.configure).mock.calls[0]?.[0];
  expect(options?.reachabilityShouldRun?.()).toBe(false);
  expect(options).toMatchObject({ useNativeReachability: false });
});

test('a failing network state counts as no', async () => {
  // The address must not be a loopback one: `isInternetReachable` would then skip the network
  // state, and the rejected fetch would go unasked. Here the rejection lands in its catch, which
  // answers false.
  configureSettings({ connectivityProbeUrl: 'http://192.0.2.1/generate_204' });
  jest.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error('native module gone'));
  await expect(isInternetReachable()).resolves.toBe(false);
});
