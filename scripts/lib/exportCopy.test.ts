/*
 * Builds a small export in a temporary directory, copies it with another address in place of the
 * built one, and checks both the copy and the source. Each test gets a fresh directory from
 * beforeEach, which afterEach removes, so no files carry over between tests.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { copyExportFor } from './exportCopy';

/**
 * The one-digit port exposes prefix mistakes: BUNDLE also holds ports written ":90" and
 * ":9.example", which must come through unchanged.
 */
const BUILT = 'http://127.0.0.1:9';
const OWN = 'http://127.0.0.1:41234';
// Settings travel as JSON inside a JS string, so the address sits among escaped quotes.
const BUNDLE =
  'a={"settings":"{\\"apiBaseUrl\\":\\"http://127.0.0.1:9/3/\\",\\"demoCatalogueUrl\\":\\"http://127.0.0.1:9\\"}"};' +
  'b="http://127.0.0.1:90/x";c="http://127.0.0.1:9.example/";';
/**
 * Holds the address as well, so only its .png extension, which is not among the text ones, keeps
 * it from being rewritten.
 */
const PICTURE = Buffer.from(`\x89PNG${BUILT}`, 'latin1');

let root: string;
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'export-copy-'));
  await mkdir(join(root, 'from/_expo/js'), { recursive: true });
  await writeFile(join(root, 'from/_expo/js/index.js'), BUNDLE);
  await writeFile(join(root, 'from/index.html'), `<link rel="preconnect" href="${BUILT}">`);
  await writeFile(join(root, 'from/poster.png'), PICTURE);
});
afterEach(() => rm(root, { recursive: true, force: true }));

describe('copyExportFor', () => {
  it('puts the new address in place of the whole built one only, in text files only', async () => {
    await copyExportFor(join(root, 'from'), join(root, 'to'), BUILT, OWN);
    const read = (path: string) => readFile(join(root, 'to', path), 'utf8');
    expect(await read('_expo/js/index.js')).toBe(
      'a={"settings":"{\\"apiBaseUrl\\":\\"http://127.0.0.1:41234/3/\\",\\"demoCatalogueUrl\\":\\"http://127.0.0.1:41234\\"}"};' +
        'b="http://127.0.0.1:90/x";c="http://127.0.0.1:9.example/";',
    );
    expect(await read('index.html')).toBe(`<link rel="preconnect" href="${OWN}">`);
    expect(await readFile(join(root, 'to/poster.png'))).toEqual(PICTURE);
    // The shared export stays as it was built.
    expect(await readFile(join(root, 'from/_expo/js/index.js'), 'utf8')).toBe(BUNDLE);
  });

  // With port 8 the pattern matches nothing, so the replacement count stays 0 and the call
  // rejects, though only after the files have been copied.
  it('fails on an export built with another address', async () => {
    await expect(
      copyExportFor(join(root, 'from'), join(root, 'to'), 'http://127.0.0.1:8', OWN),
    ).rejects.toThrow('does not hold http://127.0.0.1:8');
  });
});
