import { networkInterfaces, type NetworkInterfaceInfo } from 'node:os';

// Container and VM bridges, which a phone on the network cannot reach.
const VIRTUAL = /^(docker|br-|virbr|veth|vEthernet|vmnet|vboxnet|bridge\d|cni|flannel)/i;

const PREFERRED = [/^192\.168\./, /^172\.(1[6-9]|2\d|3[01])\./, /^10\./, /^100\./];

function rank(name: string, address: string): number {
  if (VIRTUAL.test(name)) return 20;
  if (address.startsWith('169.254.')) return 10;
  const preferred = PREFERRED.findIndex((range) => range.test(address));
  return preferred < 0 ? PREFERRED.length : preferred;
}

/**
 * The IPv4 address a phone on the same network most likely reaches this machine by, ranked much as
 * Metro ranks the one it offers: private ranges first, then carrier-grade NAT, then any other
 * non-internal address; container bridges and link-local last. Undefined when there is none.
 */
export function networkAddress(
  interfaces: NodeJS.Dict<NetworkInterfaceInfo[]> = networkInterfaces(),
): string | undefined {
  const candidates = Object.entries(interfaces).flatMap(([name, entries]) =>
    (entries ?? [])
      .filter((entry) => entry.family === 'IPv4' && !entry.internal)
      .map((entry) => ({ address: entry.address, rank: rank(name, entry.address) })),
  );
  candidates.sort((a, b) => a.rank - b.rank);
  return candidates[0]?.address;
}
