// A local HTTP server for the client's tests: answers come from the test's handler.
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Answer {
  status?: number;
  contentType?: string;
  headers?: Record<string, string>;
  body: string | Uint8Array;
}

/** An answer, a pending answer (to hold it back), or 'hang' to never answer. */
export type Handler = (path: string) => Answer | Promise<Answer> | 'hang';

export interface TestServer {
  /** Base address, e.g. http://127.0.0.1:1234 (no trailing slash). */
  url: string;
  /** Path and query of every request, as sent. */
  requests: string[];
  handle(handler: Handler): void;
  close(): Promise<void>;
}

export async function startTestServer(
  handler: Handler = () => ({ body: '' }),
): Promise<TestServer> {
  let current = handler;
  const requests: string[] = [];
  const server = createServer((req: IncomingMessage, res) => {
    const path = req.url ?? '';
    requests.push(path);
    const answer = current(path);
    if (answer === 'hang') return;
    void Promise.resolve(answer).then(({ status = 200, contentType, headers = {}, body }) => {
      res.writeHead(status, {
        ...headers,
        ...(contentType === undefined ? {} : { 'Content-Type': contentType }),
      });
      res.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    handle(next) {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A TMDB-shaped list answer. */
export function page(results: unknown[]): string {
  return JSON.stringify({ page: 1, results, total_pages: 1, total_results: results.length });
}

/** A movie object as TMDB lists it. */
export function movieJson(
  id: number,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    adult: false,
    backdrop_path: `/b${id}.jpg`,
    genre_ids: [28, 12],
    id,
    original_title: `Movie ${id}`,
    overview: `About ${id}.`,
    popularity: 12.5,
    poster_path: `/p${id}.jpg`,
    release_date: '1999-10-15',
    title: `Movie ${id}`,
    vote_average: 8.4,
    vote_count: 1000,
    ...extra,
  };
}
