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
