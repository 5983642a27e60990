/*
 * Sends real requests to a local test server and checks that answers fetched ahead are handed to
 * later requests for the same address. The server's own list of requests shows what was really
 * sent, and the count of waiting answers shows what is left over.
 */
import { startTestServer, type TestServer } from '../../../test-support/testServer';
import { answersWaiting, sendAhead } from './answersAhead.web';

let server: TestServer;
let served = 0;

beforeAll(async () => {
  // The running number makes every body unique, so equal texts mean the same answer and not just
  // the same address.
  server = await startTestServer((path) => ({ body: `${path} #${++served}` }));
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  served = 0;
});

const text = async (answer: Promise<Response>) => (await answer).text();

describe('answers sent ahead', () => {
  it('go to the next requests for their address, in order, which send nothing', async () => {
    const ahead: Promise<Response>[] = [];
    sendAhead(() => {
      ahead.push(fetch(`${server.url}/a`), fetch(`${server.url}/b`), fetch(`${server.url}/a`));
    });
    // The senders read their own copies.
    const [a1, b, a2] = await Promise.all(ahead.map(text));
    expect(await text(fetch(`${server.url}/a`))).toBe(a1);
    expect(await text(fetch(`${server.url}/b`))).toBe(b);
    expect(await text(fetch(`${server.url}/a`))).toBe(a2);
    // Six fetches so far, three requests. Sorted, since those sent together may arrive in any
    // order.
    expect([...server.requests].sort()).toEqual(['/a', '/a', '/b']);
    expect(answersWaiting()).toBe(0);

    // Used up: the next request for the address is sent as usual.
    expect(await text(fetch(`${server.url}/a`))).toBe('/a #4');
  });

  it.each([
    ['another address', () => fetch(`${server.url}/other`)],
    ['a POST to the same address', () => fetch(`${server.url}/c`, { method: 'POST' })],
  ])('leave %s alone', async (_, request) => {
    sendAhead(() => void fetch(`${server.url}/c`));
    await request();
    // The second path differs between the two cases; what matters is that a second request was
    // sent.
    expect(server.requests).toEqual(['/c', expect.any(String)]);
    expect(answersWaiting()).toBe(1);
    await fetch(`${server.url}/c`);
    expect(answersWaiting()).toBe(0);
  });

  it('fail the later request as they failed, and its own abort stops its wait', async () => {
    server.handle(() => 'hang');
    const giveUp = new AbortController();
    sendAhead(() => {
      void fetch(`${server.url}/hung`, { signal: giveUp.signal }).catch(() => undefined);
      void fetch(`${server.url}/waited`).catch(() => undefined);
    });
    // Takes the queued answer before the sender gives up. It has no signal of its own, so its
    // failure can come from the sender's abort alone.
    const failed = fetch(`${server.url}/hung`);
    giveUp.abort();
    await expect(failed).rejects.toThrow();

    const mine = new AbortController();
    const waiting = fetch(`${server.url}/waited`, { signal: mine.signal });
    mine.abort();
    await expect(waiting).rejects.toThrow();
    // Puts the numbered answers back, since the hanging handler would otherwise stay for any later
    // test.
    server.handle((path) => ({ body: `${path} #${++served}` }));
  });
});
