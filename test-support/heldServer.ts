// A local HTTP server whose every answer the test writes itself, piece by piece, when it likes:
// for answers that start late, trickle in or stop half-way.
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface HeldAnswer {
  /** Path and query as sent. */
  path: string;
  method: string;
  headers: Record<string, string | string[] | undefined>;
  head(status: number, headers?: Record<string, string>): void;
  write(chunk: string | Uint8Array): Promise<void>;
  end(chunk?: string | Uint8Array): Promise<void>;
}

export interface HeldServer {
  url: string;
  /** The next request that arrives (or already arrived and was not taken yet). */
  next(): Promise<HeldAnswer>;
  close(): Promise<void>;
}

function settled(res: ServerResponse, act: (done: () => void) => void): Promise<void> {
  return new Promise((resolve) => {
    if (res.destroyed) return resolve();
    res.once('close', resolve);
    act(() => {
      res.off('close', resolve);
      resolve();
    });
  });
}

function held(res: ServerResponse, path: string, method: string, headers: HeldAnswer['headers']) {
  const answer: HeldAnswer = {
    path,
    method,
    headers,
    head(status, extra = {}) {
      res.writeHead(status, extra);
      res.flushHeaders();
    },
    // Settled also when the client has gone, whose socket then never reports the write.
    write: (chunk) => settled(res, (done) => res.write(chunk, done)),
    end: (chunk) => settled(res, (done) => res.end(chunk ?? '', done)),
  };
  return answer;
}

export async function startHeldServer(): Promise<HeldServer> {
  const arrived: HeldAnswer[] = [];
  const waiting: ((answer: HeldAnswer) => void)[] = [];
  const server = createServer((req, res) => {
    const answer = held(res, req.url ?? '', req.method ?? '', req.headers);
    const take = waiting.shift();
    if (take) take(answer);
    else arrived.push(answer);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    next: () => {
      const first = arrived.shift();
      return first ? Promise.resolve(first) : new Promise((resolve) => waiting.push(resolve));
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
