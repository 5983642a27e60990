// Whether the internet can be reached, the same rule on every platform: each platform's test file
// gives the device's network state its own way (NetInfo on phones, the browser's flag on the web)
// and runs these.
import { configureSettings } from '../src/config/settings';
import * as startRequests from '../src/api/startRequests';
import { isInternetReachable } from '../src/platform/connectivity/connectivity';
import { startTestServer, type TestServer } from './testServer';

/** Makes the device report a network (true), none (false) or an unknown state (null). */
export type SetNetwork = (isConnected: boolean | null) => void;

/** The probe's answers and the no-network rule, with the network state set by `network`. */
export function describeConnectivity(network: SetNetwork): void {
  let server: TestServer;
  const probeHere = () => configureSettings({ connectivityProbeUrl: `${server.url}/generate_204` });

  beforeAll(async () => {
    server = await startTestServer();
    probeHere();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
  });
  afterEach(probeHere);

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
    afterEach(() => probes.mockRestore());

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
    network(true);
    await expect(isInternetReachable()).resolves.toBe(false);
  });
}
