import { createReadStream } from 'node:fs';
import type { Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

import {
  connectionOptions,
  CONNECTION_LIMITS,
  type ConnectionLimits,
} from '../../demo/connectionLimits';

const gzipped = promisify(gzip);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.woff2': 'font/woff2',
};

// Compressed as real hosts do; images and WOFF2 are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.wasm', '.map']);

// No other site may frame a page: the page's own policy, in a <meta>, cannot say so.
export const NO_FRAMING = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
} as const;

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

// A file's validator, as common static hosts make it: weak, since the gzip and plain forms share it.
const etagOf = (info: Stats) =>
  `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;

/** True when the browser's copy, named by If-None-Match or If-Modified-Since, is still current. */
function stillFresh(req: IncomingMessage, etag: string, info: Stats): boolean {
  const match = req.headers['if-none-match'];
  if (match !== undefined) {
    const weak = (tag: string) => tag.trim().replace(/^W\//, '');
    return match.trim() === '*' || match.split(',').some((tag) => weak(tag) === weak(etag));
  }
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  // A date past the server's clock says nothing of the copy (RFC 9110): it is ignored.
  if (Number.isNaN(since) || since > Date.now()) return false;
  return Math.floor(info.mtimeMs / 1000) * 1000 <= since;
}

/**
 * Serves a web export as a static host does: files by path, gzip-compressed where that helps,
 * with validators and 304 answers, pages with the headers that forbid framing; dotfiles never.
 * A path with no file extension that names no file gets index.html, so deep links reach the
 * app; a missing file with one (a chunk, an image) is a 404, so it is never taken for a page.
 */
export async function serveStatic(
  root: string,
  port = 0,
  host = '127.0.0.1',
  limits: ConnectionLimits = CONNECTION_LIMITS,
): Promise<StaticServer> {
  const base = normalize(root);
  const compressed = new Map<string, Promise<Buffer>>();
  const notFound = (res: ServerResponse) =>
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found\n');
  const server: Server = createServer(connectionOptions(limits), (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      // A malformed escape ("%E0%A4%A") names no file.
      res.writeHead(400).end();
      return;
    }
    // No dotfile or dot folder (.env, .git/, an escaped "..") is ever served.
    if (pathname.split('/').some((segment) => segment.startsWith('.'))) {
      notFound(res);
      return;
    }
    void (async () => {
      let file = normalize(join(base, pathname));
      if (file !== base && !file.startsWith(base + sep)) {
        res.writeHead(403).end();
        return;
      }
      let info = await stat(file).catch(() => undefined);
      if (info?.isDirectory()) {
        file = join(file, 'index.html');
        info = await stat(file).catch(() => undefined);
      }
      if (!info && extname(pathname) === '') {
        file = join(base, 'index.html');
        info = await stat(file).catch(() => undefined);
      }
      if (!info?.isFile()) {
        notFound(res);
        return;
      }
      const etag = etagOf(info);
      const headers = {
        'Cache-Control': 'no-cache',
        ETag: etag,
        'Last-Modified': info.mtime.toUTCString(),
        Vary: 'Accept-Encoding',
        ...(extname(file) === '.html' ? NO_FRAMING : {}),
      };
      if (stillFresh(req, etag, info)) {
        res.writeHead(304, headers).end();
        return;
      }
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
      if (accepts && COMPRESSIBLE.has(extname(file))) {
        const key = `${file}:${info.mtimeMs}:${info.size}`;
        let body = compressed.get(key);
        if (!body) compressed.set(key, (body = readFile(file).then((bytes) => gzipped(bytes))));
        const bytes = await body;
        res.writeHead(200, {
          ...headers,
          'Content-Type': type,
          'Content-Encoding': 'gzip',
          'Content-Length': bytes.length,
        });
        res.end(bytes);
        return;
      }
      res.writeHead(200, { ...headers, 'Content-Type': type, 'Content-Length': info.size });
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      createReadStream(file)
        .on('error', () => res.destroy())
        .pipe(res);
    })().catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  return {
    url: `http://${host}:${address.port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
