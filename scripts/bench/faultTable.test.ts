/*
 * Checks that separate processes merging cells into one table file at the same time do not
 * overwrite each other's work. Each child runs a script built as text, marks itself ready with a
 * file and waits until all four marks exist, so that the writes start together. The test then
 * reads the table back and expects each writer's note in its own column of every row.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { FAULT_COLUMNS, FAULT_ROWS, readFaultTable } from './faultTable';

const exec = promisify(execFile);
/**
 * Must not exceed the six FAULT_COLUMNS, because each writer's index picks its column.
 */
const WRITERS = 4;
const TSX = resolve(__dirname, '../../node_modules/.bin/tsx');

/** A process, as a browser worker is, that stores one column of every row once all are ready. */
function writer(index: number, dir: string): string {
  return `
    import { existsSync, writeFileSync } from 'node:fs';
    import { FAULT_COLUMNS, FAULT_ROWS, recordFaultCells } from ${JSON.stringify(join(__dirname, 'faultTable.ts'))};
    const dir = ${JSON.stringify(dir)};
    writeFileSync(dir + '/ready-${index}', '');
    const pause = new Int32Array(new SharedArrayBuffer(4));
    const all = Array.from({ length: ${WRITERS} }, (_, i) => dir + '/ready-' + i);
    while (!all.every((file) => existsSync(file))) Atomics.wait(pause, 0, 0, 1);
    for (const row of FAULT_ROWS) {
      const cell = { outcome: 'PASS', note: 'writer ${index}' } as const;
      recordFaultCells('one run', row, { [FAULT_COLUMNS[${index}]]: cell }, dir + '/table.json');
    }`;
}

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'fault-table-'));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

test('workers storing cells at the same time lose none of them', async () => {
  // The promisified exec rejects when a child exits with an error, so a crashed writer fails the
  // test before the table is read.
  await Promise.all(Array.from({ length: WRITERS }, (_, i) => exec(TSX, ['-e', writer(i, dir)])));
  const table = readFaultTable(join(dir, 'table.json'));
  const notes = FAULT_ROWS.map((row) =>
    FAULT_COLUMNS.slice(0, WRITERS).map((column) => table?.cells[row]?.[column]?.note),
  );
  const expected = FAULT_ROWS.map(() => Array.from({ length: WRITERS }, (_, i) => `writer ${i}`));
  expect(notes).toEqual(expected);
});
