/*
 * Checks that the address `npm start` prints for its own catalogue can be read back out of that
 * same output. A made-up interface list goes in through the mocked networkInterfaces,
 * ownCatalogueAddress turns it into a url and notes, catalogueLines words them, and
 * announcedCatalogue parses the text again, so a new wording that the reader's pattern no longer
 * matches fails here. Fixed sentences then pin where an address ends.
 */
import { networkInterfaces, type NetworkInterfaceInfo } from 'node:os';

import { announcedCatalogue, catalogueLines, ownCatalogueAddress } from './demoAddress';

// The interface list, where `npm start` reads it: each case is a machine of its own.
jest.mock('node:os', () => ({ ...jest.requireActual('node:os'), networkInterfaces: jest.fn() }));

const v4 = (address: string, internal = false): NetworkInterfaceInfo => ({
  address,
  internal,
  family: 'IPv4',
  netmask: internal ? '255.0.0.0' : '255.255.255.0',
  mac: '00:00:00:00:00:00',
  cidr: `${address}/${internal ? 8 : 24}`,
});
const LOOPBACK_ONLY = { lo: [v4('127.0.0.1', true)] };
const ON_A_LAN = { lo: [v4('127.0.0.1', true)], eth0: [v4('192.168.1.20')] };
const ON_A_PUBLIC_NETWORK = { lo: [v4('127.0.0.1', true)], eth0: [v4('8.8.4.4')] };

/** What `npm start` prints of its own catalogue on `port`, on a machine with `interfaces`. */
function startOutput(interfaces: NodeJS.Dict<NetworkInterfaceInfo[]>, localhost: boolean) {
  // Set before ownCatalogueAddress runs, because the list is looked up during that call.
  jest.mocked(networkInterfaces).mockReturnValue(interfaces);
  const own = ownCatalogueAddress(43579, localhost);
  // With loopback only, the note ends in "cannot reach it" and holds no address; the reader's
  // pattern may not cross a line break, so it goes on to the catalogue line below.
  return [...own.notes, ...catalogueLines(own.url, false, localhost)].join('\n');
}

describe("npm start's catalogue address, as the dev-server check reads it", () => {
  it.each([
    ['only loopback', LOOPBACK_ONLY, false, 'http://localhost:43579'],
    ['only loopback, with --localhost', LOOPBACK_ONLY, true, 'http://127.0.0.1:43579'],
    ['a LAN', ON_A_LAN, false, 'http://192.168.1.20:43579'],
    ['a LAN, with --localhost', ON_A_LAN, true, 'http://127.0.0.1:43579'],
    [
      'a public network, which phones get no plain http to',
      ON_A_PUBLIC_NETWORK,
      false,
      'http://localhost:43579',
    ],
  ])('on a machine with %s', (_, interfaces, localhost, expected) => {
    const output = startOutput(interfaces, localhost);
    expect(announcedCatalogue(output)?.origin).toBe(expected);
  });

  it('tells of --localhost only when it was not given', () => {
    expect(startOutput(ON_A_LAN, false)).toContain('npm start -- --localhost');
    expect(startOutput(ON_A_LAN, true)).not.toContain('--localhost');
    // A semicolon leads on to the --localhost hint, so without that hint no line may end in one;
    // the m flag lets $ match at every line's end.
    expect(startOutput(LOOPBACK_ONLY, true)).not.toMatch(/;$/m);
  });

  it.each([
    [
      'a comma after it',
      'the app reaches it at http://localhost:8787, on this machine only',
      'http://localhost:8787',
    ],
    ['a full stop after it', 'a phone reaches it at http://10.0.0.5:8787.', 'http://10.0.0.5:8787'],
    ['brackets round it', 'the app reaches it at (http://127.0.0.1:8787)', 'http://127.0.0.1:8787'],
    ['an IPv6 host', 'the app reaches it at http://[::1]:8787; nothing else', 'http://[::1]:8787'],
    ['a name and no port', 'reaches it at http://demo.example:', 'http://demo.example'],
  ])('reads the address with %s', (_, output, expected) => {
    expect(announcedCatalogue(output)?.origin).toBe(expected);
  });

  it('finds none in output that names none', () => {
    expect(announcedCatalogue('Starting Metro Bundler')).toBeUndefined();
  });
});
