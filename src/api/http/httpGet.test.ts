/*
 * Sends requests through `httpGet` to test servers and checks, by the paths these record, that
 * repeated calls all arrive, that surplus requests wait in the client and that a stall clock
 * starts only at sending. Where `phoneNetwork()` gives a value, the phone's cache is tested too
 * and the limit per host is 5 instead of 6. The servers outlive single tests, so their records are
 * emptied before each one.
 */
import { phoneNetwork } from '../../../test-support/phoneNetwork';
import { startTestServer, type TestServer } from '../../../test-support/testServer';
import { httpGet } from './httpGet';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer(() => ({
    contentType: 'application/json',
    // Any cache may keep this answer for an hour and give it again without asking.
    headers: { 'Cache-Control': 'public, max-age=3600' },
    body: '{"results":[]}',
  }));
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  phoneNetwork()?.reset();
});

const PATH = '/3/movie/550/reviews?api_key=k&language=en-US&page=1';

describe('every call sends a new request', () => {
  it('reaches the server each time, as addressed, though the answer is cacheable', async () => {
    for (let i = 0; i < 3; i++) {
      const answer = await httpGet(server.url + PATH, { method: 'GET', stallMs: 5000 });
      expect(answer.status).toBe(200);
    }
    expect(server.requests).toEqual([PATH, PATH, PATH]);
    expect(phoneNetwork()?.servedFromCache ?? []).toEqual([]);
  });

  it('reads a HEAD answer, which has no body', async () => {
    const answer = await httpGet(`${server.url}/generate_204`, { method: 'HEAD', stallMs: 5000 });
    expect(answer.bytes).toHaveLength(0);
    expect(server.requests).toEqual(['/generate_204']);
  });
});

// What the client's cache directive prevents: a phone's HTTP cache answers a plain request
// from a kept answer.
(phoneNetwork() ? it : it.skip)(
  'on a phone, a plain request is answered from the cache',
  async () => {
    // Sets no Cache-Control header, unlike the phones' `httpGet`, so the second call can be met by
    // the answer kept from the first.
    const plain = () =>
      new Promise<void>((resolve, reject) => {
        const xhr = new XMLHttpRequest();
        xhr.onload = () => resolve();
        xhr.onerror = () => reject(new Error('failed'));
        xhr.open('GET', server.url + PATH);
        xhr.send();
      });
    await plain();
    await plain();
    expect(server.requests).toEqual([PATH]);
    expect(phoneNetwork()?.servedFromCache).toEqual([server.url + PATH]);
  },
);

// A browser sends 6 requests per origin at once, a phone's client 5 per host; more would wait in
// the platform's own queue, their stall clocks already running.
describe('requests to one host beyond what the platform sends at once', () => {
  const PER_HOST = phoneNetwork() ? 5 : 6;
  let held: TestServer;
  // One function per held request, in order of arrival; calling it lets the server answer that
  // request.
  const releases: (() => void)[] = [];

  beforeAll(async () => {
    held = await startTestServer((path) =>
      path === '/now'
        ? { body: 'now' }
        : path.startsWith('/silent')
          ? 'hang'
          : new Promise((resolve) => releases.push(() => resolve({ body: path }))),
    );
  });

  afterAll(() => held.close());

  beforeEach(() => {
    held.requests.length = 0;
    releases.length = 0;
  });

  const arrived = async (count: number) => {
    while (held.requests.length < count) await new Promise((r) => setTimeout(r, 10));
    // Any request sent too early has had time to arrive as well.
    await new Promise((r) => setTimeout(r, 300));
    return held.requests.length;
  };

  it('wait in the client, each sent as soon as an earlier one ends, in order', async () => {
    const paths = Array.from({ length: PER_HOST + 3 }, (_, i) => `/held/${i}`);
    const answers = paths.map((path) =>
      httpGet(held.url + path, { method: 'GET', stallMs: 20_000 }),
    );
    // With a limit of 5 there are 8 paths: 5 arrive, then each release lets exactly one more
    // through, up to 8.
    for (let sent = PER_HOST; sent <= paths.length; sent++) {
      expect(await arrived(sent)).toBe(sent);
      releases.shift()?.();
    }
    // The loop released one request per round, so PER_HOST - 1 are still held and must end before
    // the answers can be awaited.
    releases.splice(0).forEach((release) => release());
    const bodies = await Promise.all(answers);
    expect(bodies.map((a) => new TextDecoder().decode(a.bytes))).toEqual(paths);
    expect(held.requests).toEqual(paths);
  });

  it('start their stall clocks when sent, not while they wait', async () => {
    const stallMs = 1000;
    const silent = Array.from({ length: 6 }, (_, i) =>
      httpGet(`${held.url}/silent/${i}`, { method: 'GET', stallMs }),
    );
    // Attached before the next await, so the stalls that reject meanwhile are not reported as
    // unhandled.
    const stalled = Promise.allSettled(silent);
    // All places are taken, so this one leaves only when a silent request stalls after about 1 s.
    // Had its own clock run since the call, it would be running out at the same moment.
    const seventh = httpGet(`${held.url}/now`, { method: 'GET', stallMs });
    await expect(seventh).resolves.toMatchObject({ status: 200 });
    const outcomes = await stalled;
    expect(outcomes.map((o) => o.status === 'rejected' && (o.reason as Error).message)).toEqual(
      Array(6).fill('No answer for 1 s'),
    );
  });
});
