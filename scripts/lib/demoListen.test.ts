/*
 * Checks two linked functions with tables of cases: the one that turns a given catalogue address
 * and the localhost flag into the address to listen on, and the loopback test it relies on for
 * that choice.
 */
import { demoListenHost, isLoopbackHost } from './demoListen';

describe("npm start's demo catalogue", () => {
  it.each([
    ['no address, as by default', undefined, false, '0.0.0.0'],
    ['no address with --localhost', undefined, true, '127.0.0.1'],
    ['a network address', 'http://192.168.1.20:8787', false, '0.0.0.0'],
    ['a network address, even with --localhost', 'http://192.168.1.20:8787', true, '0.0.0.0'],
    ['localhost', 'http://localhost:8787', false, '127.0.0.1'],
    ['127.0.0.1', 'http://127.0.0.1:8787', false, '127.0.0.1'],
    ['another loopback address', 'http://127.0.0.2:8787', false, '127.0.0.2'],
    ['IPv6 loopback', 'http://[::1]:8787', false, '::1'],
  ])('given %s, listens on %s', (_, url, localhost, host) => {
    expect(demoListenHost(url === undefined ? undefined : new URL(url), localhost)).toBe(host);
  });

  // Names that merely start or end like a loopback one must fail: the 127 pattern is anchored at
  // both ends, so 127.0.0.1.example does not match.
  it.each([
    ['localhost', true],
    ['127.0.0.1', true],
    ['127.255.0.9', true],
    ['[::1]', true],
    ['128.0.0.1', false],
    ['10.0.0.2', false],
    ['evil.localhost', false],
    ['localhost.example', false],
    ['127.0.0.1.example', false],
  ])('%s is loopback: %s', (hostname, loopback) => {
    expect(isLoopbackHost(hostname)).toBe(loopback);
  });
});
