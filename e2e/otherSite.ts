// Another https site for the browser tests, on 127.0.0.1 with a certificate made for this run:
// every page of it is red and never finishes loading.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface OtherSite {
  url: string;
  /** Paths asked for so far. */
  requests: string[];
  close(): Promise<void>;
}

/**
 * Has openssl write a self-signed pair into a temporary folder and hands both back as buffers; a
 * missing or failing openssl throws.
 */
function testCertificate(): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(join(tmpdir(), 'other-site-'));
  try {
    const key = join(dir, 'key.pem');
    const cert = join(dir, 'cert.pem');
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-keyout',
        key,
        '-out',
        cert,
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
      ],
      { stdio: 'ignore' },
    );
    // Both files are read into memory before the finally block removes their folder.
    return { key: readFileSync(key), cert: readFileSync(cert) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function startOtherSite(): Promise<OtherSite> {
  // The caller gets this same array, so it grows live and can be emptied in place with `length =
  // 0`.
  const requests: string[] = [];
  const server = createServer(testCertificate(), (req, res) => {
    requests.push(req.url ?? '/');
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    // The response is never ended: the browser can draw this much, but the load stays open.
    res.write(
      '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Another site</title></head>' +
        '<body style="margin:0;min-height:100vh;background:#ff0000"><h1>Another site</h1>',
    );
  });
  // Port 0 has the system pick a free port, known only once listening has begun.
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const { port } = server.address() as AddressInfo;
  return {
    url: `https://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((done) => {
        // The unended responses hold their connections open, and close() calls back only when none
        // remain, so they are cut first.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
