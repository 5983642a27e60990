import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveStatic, type StaticServer } from './staticServer';

let root: string;
let site: StaticServer;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'static-'));
  await writeFile(join(root, 'index.html'), '<p>app</p>');
  await writeFile(join(root, 'a b.js'), 'ok');
  site = await serveStatic(root);
});

afterAll(async () => {
  await site.close();
  await rm(root, { recursive: true, force: true });
});

// The path goes out exactly as written: fetch would tidy a malformed escape.
function get(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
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
  it.each([
    ['a file by its escaped name', '/a%20b.js', 200, 'ok'],
    ['an unknown path, with the app page', '/deep/link', 200, '<p>app</p>'],
    ['a malformed escape, with 400', '/%E0%A4%A', 400, ''],
    ['a lone percent sign, with 400', '/%', 400, ''],
  ])('answers %s', async (_, path, status, body) => {
    expect(await get(path)).toEqual({ status, body });
  });

  it('keeps serving after a malformed request', async () => {
    await get('/%zz');
    expect((await get('/a%20b.js')).status).toBe(200);
  });
});
