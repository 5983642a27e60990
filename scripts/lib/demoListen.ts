// Where `npm start`'s demo catalogue listens. Every interface by default, so a phone in Expo Go
// reaches it; only loopback when nothing off this machine is meant to: the app is given a
// loopback address, or `--localhost` keeps the whole dev setup on this machine.

/** localhost, 127.x.x.x or [::1], as URL's hostname writes them. */
export function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

export function demoListenHost(given: URL | undefined, localhost: boolean): string {
  if (given) {
    if (!isLoopbackHost(given.hostname)) return '0.0.0.0';
    if (given.hostname === 'localhost') return '127.0.0.1';
    return given.hostname.replace(/^\[(.*)\]$/, '$1');
  }
  return localhost ? '127.0.0.1' : '0.0.0.0';
}
