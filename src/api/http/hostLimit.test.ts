/*
 * Checks how addresses are grouped by host, and that the limiter frees places after failures and
 * counts each group apart. With a limit of 1, a place that was not given back shows at once: the
 * next request would wait for ever and the test would time out.
 */
import { hostLimit, hostNameOf, originOf } from './hostLimit';

describe('which requests share a place in line', () => {
  it.each([
    ['http://127.0.0.1:8080/3/movie', 'http://127.0.0.1:8080', '127.0.0.1'],
    ['HTTPS://user:pw@API.example/3/?q=1', 'https://api.example', 'api.example'],
    ['http://[::1]:8787/t/p/w500/a.jpg', 'http://[::1]:8787', '[::1]'],
    ['https://a.example#x', 'https://a.example', 'a.example'],
  ])('%s: the browser pools it as %s, a phone counts it at %s', (address, origin, host) => {
    expect([originOf(address), hostNameOf(address)]).toEqual([origin, host]);
  });
});

describe('hostLimit', () => {
  it('frees the place of a request that fails, even at once', async () => {
    const limited = hostLimit(1, originOf);
    const address = 'http://a.example/';
    await expect(
      limited(address, () => {
        // Thrown before there is a promise; `hostLimit` turns it into a rejection so that the
        // release still runs.
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    await expect(limited(address, () => Promise.reject(new Error('gone')))).rejects.toThrow('gone');
    await expect(limited(address, () => Promise.resolve('sent'))).resolves.toBe('sent');
  });

  it('keeps each host to its own line', async () => {
    const limited = hostLimit(1, originOf);
    // Never settles, so the only place of a.example stays taken while b.example is asked.
    const never = new Promise<string>(() => undefined);
    void limited('http://a.example/1', () => never);
    await expect(limited('http://b.example/1', () => Promise.resolve('b'))).resolves.toBe('b');
  });
});
