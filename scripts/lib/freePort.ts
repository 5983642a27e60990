import { createServer } from 'node:net';

/**
 * A port nothing listens on now, on any interface, chosen by the system. Another program may take
 * it before the caller does, so a caller that binds it later must expect that.
 */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.once('error', reject);
    server.listen({ port: 0 }, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => (port > 0 ? resolve(port) : reject(new Error('no free port'))));
    });
  });
}
