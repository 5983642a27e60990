/*
 * Checks the README against the running server: the table rows are parsed once at load, and the
 * texts they put in backquotes become the addresses, folder and headers the tests expect. One
 * group compares the rows with the export folder constant. The other starts the real npm command
 * on a small temporary site and sends requests to it. Its tests share that one process, folder and
 * address, set up before them and torn down after the last.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { WEB_EXPORT_DIR } from './lib/run';

// The README's Scripts table on the web export, run as it says: where `npm run export:web`
// writes, and `npm run serve:web` serving a folder as the row says a host should.

/** The table's rows: each command, backquotes and all, with what the README says it does. */
function scriptRows(readme: string): Map<string, string> {
  // A missing Scripts heading gives an empty section, so the lookups fall back to empty text and
  // the tests fail on their expectations instead of at load.
  const section = readme.split('\n## Scripts')[1]?.split('\n## ')[0] ?? '';
  const rows = section.split('\n').filter((line) => line.startsWith('|'));
  return new Map(
    rows.slice(2).map((row) => {
      // For "| `a` | does b |" the split gives an empty text, "`a`", "does b" and an empty text. A
      // pipe without spaces around it stays inside its cell.
      const [, command = '', text = ''] = row.split(/\s+\|\s+|^\|\s+|\s+\|$/);
      return [command.trim(), text.trim()];
    }),
  );
}

const rows = scriptRows(readFileSync('README.md', 'utf8'));
const exportRow = rows.get('`npm run export:web`') ?? '';
const serveRow = rows.get('`npm run serve:web`') ?? '';
const quoted = (text: string) => [...text.matchAll(/`([^`]+)`/g)].map((m) => m[1] ?? '');

describe("the README's web export rows", () => {
  it('name the folder the export is written to, which the server serves', () => {
    expect(quoted(exportRow)).toContain(`${WEB_EXPORT_DIR}/`);
    expect(quoted(serveRow)[0]).toBe(`${WEB_EXPORT_DIR}/`);
  });

  describe('npm run serve:web, on a folder given after --', () => {
    let root: string;
    let server: ChildProcess;
    let url: string;

    beforeAll(async () => {
      root = await mkdtemp(join(tmpdir(), 'serve-web-'));
      await writeFile(join(root, 'index.html'), '<p>app</p>');
      await mkdir(join(root, '_expo'));
      await writeFile(join(root, '_expo', 'app.js'), 'ok');
      // Detached gives npm its own process group, so that the teardown can signal npm and the
      // server beneath it together. Port 0 leaves the choice of port to the system, which is why
      // the address is read from the output.
      server = spawn('npm', ['run', 'serve:web', '--', root, '--port', '0'], {
        stdio: ['ignore', 'pipe', 'inherit'],
        detached: true,
      });
      url = await new Promise<string>((resolve, reject) => {
        let output = '';
        server.stdout?.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          const served = /served at (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
          if (served?.[1]) resolve(served[1]);
        });
        // An exit before the address appears fails the setup at once, with the output so far;
        // after the promise has resolved, this rejection does nothing.
        server.once('exit', (code) => reject(new Error(`serve:web ended (${code}): ${output}`)));
      });
    });

    afterAll(async () => {
      if (server.pid !== undefined && server.exitCode === null) {
        // The exit listener goes on before the signal, so the event can't be missed. The negative
        // pid addresses the whole group.
        const ended = new Promise((resolve) => server.once('exit', resolve));
        process.kill(-server.pid, 'SIGTERM');
        await ended;
      }
      await rm(root, { recursive: true, force: true });
    });

    it("answers the row's address with no extension with index.html", async () => {
      const address = quoted(serveRow).find((text) => /^\/movie\/\d+$/.test(text));
      expect(address).toBeDefined();
      const page = await fetch(`${url}${address}`);
      expect([page.status, await page.text()]).toEqual([200, '<p>app</p>']);
      // The fallback to index.html must not cover a missing asset: a path with an extension gets a
      // 404.
      expect((await fetch(`${url}/_expo/gone.js`)).status).toBe(404);
    });

    it('sends each header the row says a page carries', async () => {
      const headers = quoted(serveRow).flatMap((text) => {
        const header = /^([A-Za-z-]+): (.+)$/.exec(text);
        return header ? [[header[1] ?? '', header[2] ?? ''] as const] : [];
      });
      // Pinning the names keeps the loop below from passing with nothing to compare.
      expect(headers.map(([name]) => name).sort()).toEqual([
        'Content-Security-Policy',
        'X-Frame-Options',
      ]);
      for (const path of ['/', '/movie/550', '/index.html']) {
        const page = await fetch(`${url}${path}`);
        for (const [name, value] of headers) expect(page.headers.get(name)).toBe(value);
      }
    });
  });
});
