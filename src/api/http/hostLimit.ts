/** Sends a request through the limit: `send` runs once the request's host has a free place. */
export type Limited = <T>(address: string, send: () => Promise<T>) => Promise<T>;

// The authority of an absolute address, user info left out; the whole text when it has none.
function authority(address: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/)(?:[^@/?#]*@)?([^/?#]*)/i.exec(address);
  return match ? `${match[1]}${match[2]}`.toLowerCase() : address;
}

/** The browsers' socket pools: one per scheme, host and port. */
export const originOf = authority;

/** OkHttp's dispatcher counts by host name alone, whatever the port. */
export const hostNameOf = (address: string): string =>
  authority(address)
    .replace(/^[a-z][a-z0-9+.-]*:\/\//, '')
    .replace(/:\d*$/, '');

/**
 * At most `perHost` requests to one host in flight; the rest wait here, in order, until one
 * ends. The platforms queue what they cannot send yet themselves, but a request waiting there
 * already counts its stall clock: waiting here instead, its clock starts when it really leaves.
 */
export function hostLimit(perHost: number, hostOf: (address: string) => string): Limited {
  const hosts = new Map<string, { running: number; waiting: (() => void)[] }>();
  return <T>(address: string, send: () => Promise<T>) => {
    const key = hostOf(address);
    const host = hosts.get(key) ?? { running: 0, waiting: [] };
    hosts.set(key, host);
    const release = () => {
      host.running -= 1;
      const next = host.waiting.shift();
      if (next) next();
      else if (host.running === 0) hosts.delete(key);
    };
    return new Promise<T>((resolve, reject) => {
      const run = () => {
        host.running += 1;
        let sent: Promise<T>;
        try {
          sent = send();
        } catch (error) {
          sent = Promise.reject(error);
        }
        sent.then(resolve, reject).finally(release);
      };
      if (host.running < perHost) run();
      else host.waiting.push(run);
    });
  };
}
