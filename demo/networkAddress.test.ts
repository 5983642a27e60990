/*
 * Checks which address networkAddress picks from hand-built interface tables, passed as its
 * argument so that the machine's real interfaces play no part. Each row holds a label, a table and
 * the expected address, or undefined when no entry qualifies.
 */
import type { NetworkInterfaceInfo } from 'node:os';

import { networkAddress } from './networkAddress';

const v4 = (address: string, internal = false): NetworkInterfaceInfo => ({
  address,
  internal,
  family: 'IPv4',
  netmask: '255.255.255.0',
  mac: '02:00:00:00:00:01',
  cidr: `${address}/24`,
});
/**
 * Not internal, so its family alone rules it out.
 */
const v6: NetworkInterfaceInfo = {
  address: 'fe80::1',
  internal: false,
  family: 'IPv6',
  netmask: 'ffff:ffff:ffff:ffff::',
  mac: '02:00:00:00:00:01',
  cidr: 'fe80::1/64',
  scopeid: 2,
};

describe('networkAddress', () => {
  it.each<[string, NodeJS.Dict<NetworkInterfaceInfo[]>, string | undefined]>([
    [
      'a home network',
      { lo: [v4('127.0.0.1', true)], wlan0: [v6, v4('192.168.1.20')] },
      '192.168.1.20',
    ],
    ['carrier-grade NAT', { lo: [v4('127.0.0.1', true)], wwan0: [v4('100.70.1.2')] }, '100.70.1.2'],
    ['a test range', { eth0: [v4('192.0.2.2')] }, '192.0.2.2'],
    [
      'a LAN beside a container bridge',
      { docker0: [v4('172.17.0.1')], eth0: [v4('10.0.0.5')] },
      '10.0.0.5',
    ],
    [
      'a private range before a public one',
      { eth1: [v4('203.0.113.9')], eth0: [v4('10.0.0.5')] },
      '10.0.0.5',
    ],
    ['link-local last', { eth0: [v4('169.254.3.4')], eth1: [v4('198.18.0.7')] }, '198.18.0.7'],
    ['only loopback and IPv6', { lo: [v4('127.0.0.1', true)], eth0: [v6] }, undefined],
  ])('picks the address on %s', (_, interfaces, expected) => {
    expect(networkAddress(interfaces)).toBe(expected);
  });
});
