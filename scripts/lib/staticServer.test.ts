import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { serveStatic, type StaticServer } from './staticServer';

let dir: string;
let site: StaticServer;
const script = 'console.log("hello");\n'.repeat(200);

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'static-'));
  await writeFile(join(dir, 'index.html'), '<!doctype html><title>x</title>');
  await writeFile(join(dir, 'app.js'), script);
  await writeFile(join(dir, 'font.woff2'), Buffer.from([1, 2, 3, 4]));
  site = await serveStatic(dir);
});

afterAll(async () => {
  await site.close();
  await rm(dir, { recursive: true, force: true });
});

function get(path: string, encoding?: string) {
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    request(
      `${site.url}${path}`,
      { headers: encoding ? { 'Accept-Encoding': encoding } : {} },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      },
    )
      .on('error', reject)
      .end();
  });
}

describe('compression', () => {
  it('gzips scripts for a browser that takes gzip, with the compressed length', async () => {
    const { headers, body } = await get('/app.js', 'gzip, deflate, br');
    expect(headers['content-encoding']).toBe('gzip');
    expect(Number(headers['content-length'])).toBe(body.length);
    expect(body.length).toBeLessThan(script.length / 10);
    expect(gunzipSync(body).toString()).toBe(script);
  });

  it.each([
    ['a client that takes no gzip', '/app.js', undefined],
    ['a font compressed already', '/font.woff2', 'gzip'],
  ])('sends the file as it is to %s', async (_, path, encoding) => {
    const { headers, body } = await get(path, encoding);
    expect(headers['content-encoding']).toBeUndefined();
    expect(Number(headers['content-length'])).toBe(body.length);
    expect(headers.vary).toBe('Accept-Encoding');
  });
});
