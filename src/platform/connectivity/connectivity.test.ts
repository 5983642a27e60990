import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { configureSettings } from '../../config/settings';
import * as startRequests from '../../api/startRequests';
import { startTestServer, type TestServer } from '../../../test-support/testServer';
import { configureConnectivity, isInternetReachable } from './connectivity';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  configureSettings({ connectivityProbeUrl: `${server.url}/generate_204` });
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
});

afterEach(() => jest.clearAllMocks());

const network = (isConnected: boolean | null) =>
  jest
    .mocked(NetInfo.fetch)
    .mockResolvedValue({ type: 'wifi', isConnected, details: null } as unknown as NetInfoState);

test('NetInfo keeps to the network state: the probe is ours alone', () => {
  configureConnectivity();
  const options = jest.mocked(NetInfo.configure).mock.calls[0]?.[0];
  expect(options?.reachabilityShouldRun?.()).toBe(false);
  expect(options).toMatchObject({ useNativeReachability: false });
});

test.each([
  { name: 'a 204', status: 204, connected: true, expected: true },
  {
    name: 'a 204 while the network state is unknown',
    status: 204,
    connected: null,
    expected: true,
  },
  { name: 'a 200', status: 200, connected: true, expected: false },
  { name: 'a 503', status: 503, connected: true, expected: false },
])('the probe answering $name says $expected', async ({ status, connected, expected }) => {
  network(connected);
  server.handle(() => ({ status, body: '' }));
  await expect(isInternetReachable()).resolves.toBe(expected);
  // Exactly the configured address, nothing added to it.
  expect(server.requests).toEqual(['/generate_204']);
});

describe('with no network at all', () => {
  // A documentation address (TEST-NET-1): never reachable, so a request to it would show.
  const ELSEWHERE = 'http://192.0.2.1/generate_204';
  let probes: jest.SpyInstance;
  beforeEach(() => {
    probes = jest.spyOn(startRequests, 'probeAnswersYes');
  });
  afterEach(() => {
    probes.mockRestore();
    configureSettings({ connectivityProbeUrl: `${server.url}/generate_204` });
  });

  test('a probe elsewhere is not asked: no', async () => {
    configureSettings({ connectivityProbeUrl: ELSEWHERE });
    network(false);
    await expect(isInternetReachable()).resolves.toBe(false);
    expect(probes).not.toHaveBeenCalled();
  });

  test("a probe on this machine's loopback decides alone", async () => {
    network(false);
    server.handle(() => ({ status: 204, body: '' }));
    await expect(isInternetReachable()).resolves.toBe(true);
    expect(server.requests).toEqual(['/generate_204']);
  });
});

test('a probe that cannot be reached says no', async () => {
  const closed = await startTestServer();
  await closed.close();
  configureSettings({ connectivityProbeUrl: `${closed.url}/generate_204` });
  try {
    network(true);
    await expect(isInternetReachable()).resolves.toBe(false);
  } finally {
    configureSettings({ connectivityProbeUrl: `${server.url}/generate_204` });
  }
});

test('a failing network state counts as no', async () => {
  configureSettings({ connectivityProbeUrl: 'http://192.0.2.1/generate_204' });
  try {
    jest.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error('native module gone'));
    await expect(isInternetReachable()).resolves.toBe(false);
  } finally {
    configureSettings({ connectivityProbeUrl: `${server.url}/generate_204` });
  }
});
