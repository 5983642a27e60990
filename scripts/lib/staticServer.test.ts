/*
 * Runs real servers over one temporary folder and checks what they answer: status codes, framing
 * headers, gzip bodies, timeouts for slow clients and 304 answers. The folder and the main server
 * are made once before the tests and shared by the groups; the slow-client group opens a second
 * server over the same folder with much shorter limits. Requests go through `get` where the path
 * must stay as written, through `fetchRaw` where the bytes on the wire matter, and through fetch
 * elsewhere. The last test writes a file of its own, so the shared ones keep their validators.
 */
import { mkdir, mkdtemp, rm, utimes, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { fetchRaw as fetchRawFrom } from '../../test-support/rawRequest';
import { sendSlowly, slowRequests } from '../../test-support/slowClient';
import { serveStatic, type StaticServer } from './staticServer';

let root: string;
let site: StaticServer;
/**
 * 200 lines of 22 bytes make 4,400 bytes, repetitive enough that the gzip test can ask for a body
 * under a tenth of that, 440 bytes.
 */
const script = 'console.log("hello");\n'.repeat(200);

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'static-'));
  await writeFile(join(root, 'index.html'), '<p>app</p>');
  await writeFile(join(root, 'a b.js'), 'ok');
  await writeFile(join(root, 'app.js'), script);
  // Any four bytes do: the server goes by the extension and does not look inside the file.
  await writeFile(join(root, 'font.woff2'), Buffer.from([1, 2, 3, 4]));
  // The hidden files really exist, so a 404 for them shows a refusal and not a plain miss.
  // `/.git/config` has no extension either: if it were absent and the dot rule gone, the answer
  // would be the app page with 200.
  await writeFile(join(root, '.env'), 'TMDB_API_KEY=secret');
  await mkdir(join(root, '.git'));
  await writeFile(join(root, '.git', 'config'), 'secret');
  await mkdir(join(root, 'assets'));
  await writeFile(join(root, 'assets', '.hidden.png'), 'secret');
  site = await serveStatic(root);
});

afterAll(async () => {
  // The server closes first, dropping its open connections, so nothing is still reading the folder
  // when it is removed.
  await site.close();
  await rm(root, { recursive: true, force: true });
});

const NOT_FOUND = 'Not found\n';

// The path goes out exactly as written: fetch would tidy a malformed escape.
function get(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The `path` option replaces the path parsed from the URL; the URL then gives only the host
    // and port.
    const req = request(`${site.url}${path}`, { path }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static server', () => {
  // An extension decides between the page and a 404: `/deep/link` has none and gets index.html,
  // `gone.js` has one and does not. `/%2eenv` decodes to `/.env` before the dot check, so escaping
  // the dot changes nothing. The last two paths fail to decode at all, which ends in a 400 with an
  // empty body.
  it.each([
    ['a file by its escaped name', '/a%20b.js', 200, 'ok'],
    ['an unknown path, with the app page', '/deep/link', 200, '<p>app</p>'],
    [
      'a missing chunk, with 404 rather than the page',
      '/_expo/static/js/web/gone.js',
      404,
      NOT_FOUND,
    ],
    ['a missing image, with 404', '/assets/poster.png', 404, NOT_FOUND],
    ['a dotfile, with 404', '/.env', 404, NOT_FOUND],
    ['a file in a dot folder, with 404', '/.git/config', 404, NOT_FOUND],
    ['a dotfile in a folder, with 404', '/assets/.hidden.png', 404, NOT_FOUND],
    ['an escaped dotfile name, with 404', '/%2eenv', 404, NOT_FOUND],
    ['a malformed escape, with 400', '/%E0%A4%A', 400, ''],
    ['a lone percent sign, with 400', '/%', 400, ''],
  ])('answers %s', async (_, path, status, body) => {
    expect(await get(path)).toEqual({ status, body });
  });

  it('takes only GET and HEAD', async () => {
    const answer = await fetch(`${site.url}/app.js`, { method: 'POST', body: 'x' });
    expect([answer.status, answer.headers.get('allow')]).toEqual([405, 'GET, HEAD']);
  });

  // A policy in the page's <meta> cannot forbid framing; the page's answer must.
  it.each([
    ['the page', '/', true],
    ['a deep link', '/movie/550', true],
    ['a script', '/app.js', false],
  ])('forbids other sites to frame %s', async (_, path, page) => {
    // `/movie/550` names no file and is answered with index.html, so the headers must follow the
    // file served, not the path asked for. A header that is absent reads as null.
    const { headers } = await fetch(`${site.url}${path}`);
    const framing = [headers.get('x-frame-options'), headers.get('content-security-policy')];
    expect(framing).toEqual(page ? ['DENY', "frame-ancestors 'none'"] : [null, null]);
  });

  it('keeps serving after a malformed request', async () => {
    await get('/%zz');
    expect((await get('/a%20b.js')).status).toBe(200);
  });
});

/**
 * `site` is read at each call, not here: it has no value until beforeAll has run.
 */
const fetchRaw = (path: string, encoding?: string) => fetchRawFrom(`${site.url}${path}`, encoding);

describe('compression', () => {
  it('gzips scripts for a browser that takes gzip, with the compressed length', async () => {
    const { headers, body } = await fetchRaw('/app.js', 'gzip, deflate, br');
    expect(headers['content-encoding']).toBe('gzip');
    // The body arrives still compressed, so its length is the number of bytes sent; a
    // Content-Length taken from the file's size would be 4,400 and fail here.
    expect(Number(headers['content-length'])).toBe(body.length);
    expect(body.length).toBeLessThan(script.length / 10);
    expect(gunzipSync(body).toString()).toBe(script);
  });

  // Two separate reasons for a plain body: the first request names no encoding, the second takes
  // gzip but asks for an extension outside the compressible set. Vary is expected even so, since a
  // cache must keep the plain and gzip answers apart.
  it.each([
    ['a client that takes no gzip', '/app.js', undefined],
    ['a font compressed already', '/font.woff2', 'gzip'],
  ])('sends the file as it is to %s', async (_, path, encoding) => {
    const { headers, body } = await fetchRaw(path, encoding);
    expect(headers['content-encoding']).toBeUndefined();
    expect(Number(headers['content-length'])).toBe(body.length);
    expect(headers.vary).toBe('Accept-Encoding');
  });
});

describe('slow clients', () => {
  let strict: StaticServer;
  beforeAll(async () => {
    // Limits of 300 and 900 ms let the timeouts come within a test's time; the main server keeps
    // the default ones.
    strict = await serveStatic(root, 0, '127.0.0.1', { headersMs: 300, requestMs: 900 });
  });
  afterAll(() => strict.close());

  it.each(slowRequests('/app.js'))(
    'closes %s and serves everyone else meanwhile',
    async (_, slow) => {
      // The promise is left pending on purpose: the fetch below has to succeed while the slow
      // request is still open. The port is read back from the URL because the system picked it.
      const closed = sendSlowly(Number(new URL(strict.url).port), slow);
      expect((await fetch(`${strict.url}/a%20b.js`)).status).toBe(200);
      expect(await closed).toBe('HTTP/1.1 408 Request Timeout');
      expect(await (await fetch(`${strict.url}/a%20b.js`)).text()).toBe('ok');
    },
  );
});

describe('conditional requests', () => {
  const send = async (path: string, headers: Record<string, string> = {}) => {
    const answer = await fetch(`${site.url}${path}`, { headers });
    return { status: answer.status, headers: answer.headers, body: await answer.text() };
  };

  it.each([
    ['plain', {}],
    ['gzip', { 'Accept-Encoding': 'gzip' }],
  ])('answers 304 with no body to a %s request that holds the current copy', async (_, extra) => {
    const first = await send('/app.js', extra);
    const etag = first.headers.get('etag') ?? '';
    const lastModified = first.headers.get('last-modified') ?? '';
    expect(etag).toMatch(/^W\/".+"$/);
    expect(new Date(lastModified).getTime()).not.toBeNaN();
    // One matching tag in a list is enough, hence the second case. In the third, Last-Modified
    // carries whole seconds while the file's time has milliseconds; the server rounds its own time
    // down before comparing, or a file changed at 12:00:00.750 would look newer than its own date
    // of 12:00:00.
    const conditions: Record<string, string>[] = [
      { 'If-None-Match': etag },
      { 'If-None-Match': `"other", ${etag}` },
      { 'If-Modified-Since': lastModified },
    ];
    for (const condition of conditions) {
      const again = await send('/app.js', { ...extra, ...condition });
      expect([again.status, again.body, again.headers.get('etag')]).toEqual([304, '', etag]);
    }
  });

  // Each condition must fail to match: 1970 is older than the file, `yesterday` parses to NaN, and
  // a date one day (86,400,000 ms) ahead is past the server's clock and is ignored.
  it.each([
    ['another validator', { 'If-None-Match': '"other"' }],
    ['an older date', { 'If-Modified-Since': new Date(0).toUTCString() }],
    ['a date that is no date', { 'If-Modified-Since': 'yesterday' }],
    [
      'a date in the future',
      { 'If-Modified-Since': new Date(Date.now() + 86_400_000).toUTCString() },
    ],
  ])('sends the file for %s', async (_, condition) => {
    expect((await send('/app.js', condition)).status).toBe(200);
  });

  it('sends the file again once it has changed', async () => {
    await writeFile(join(root, 'changing.js'), 'one');
    const etag = (await send('/changing.js')).headers.get('etag') ?? '';
    await writeFile(join(root, 'changing.js'), 'two!');
    // The size already goes from 3 to 4 bytes; moving the modification time five seconds on makes
    // the tag's other half differ too, even if both writes fall in the same millisecond. The
    // server's cache of gzipped bodies is keyed by the same two values.
    await utimes(join(root, 'changing.js'), new Date(), new Date(Date.now() + 5000));
    const again = await send('/changing.js', { 'If-None-Match': etag });
    expect([again.status, again.body]).toEqual([200, 'two!']);
    expect(again.headers.get('etag')).not.toBe(etag);
  });
});
