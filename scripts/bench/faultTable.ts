// The fault suite's table (fault × route → outcome): stored by e2e/faults.e2e.ts as its tests
// run, printed by that test file and by `npm run bench`.
import { mkdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import { type BudgetRow, rowsFor } from './budgetTable';

/** Outside Playwright's output folder, which every run wipes. */
export const FAULT_TABLE_PATH = resolve('.tmp/fault-table.json');

export const FAULT_ROWS = [
  '401',
  '404',
  '500',
  'HTML 200',
  'not JSON',
  'bad UTF-8',
  'truncated',
  'dropped',
  'delay 10 s',
  'hang',
] as const;
export type FaultRow = (typeof FAULT_ROWS)[number];

export const FAULT_COLUMNS = ['lists', 'search', 'reviews', 'images', 'link', 'probe'] as const;
export type FaultColumn = (typeof FAULT_COLUMNS)[number];

export interface FaultCell {
  outcome: 'PASS' | 'FAIL';
  note: string;
}

export interface FaultTable {
  /** Which suite run wrote the cells; a new run starts an empty table. */
  run: string;
  updated: string;
  cells: Partial<Record<FaultRow, Partial<Record<FaultColumn, FaultCell>>>>;
}

export function readFaultTable(path = FAULT_TABLE_PATH): FaultTable | undefined {
  try {
    const table = JSON.parse(readFileSync(path, 'utf8')) as FaultTable;
    return typeof table.run === 'string' && typeof table.cells === 'object' ? table : undefined;
  } catch {
    return undefined;
  }
}

const pause = new Int32Array(new SharedArrayBuffer(4));

/** Runs `body` holding the lock beside `path`: the suite's workers write the table at once. */
function withLock<T>(path: string, body: () => T): T {
  const lock = `${path}.lock`;
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      // A merge takes milliseconds; an older lock was left by a worker that was stopped.
      const age = Date.now() - (statSync(lock, { throwIfNoEntry: false })?.mtimeMs ?? Date.now());
      if (age > 5000) rmSync(lock, { recursive: true, force: true });
      else Atomics.wait(pause, 0, 0, 5);
    }
  }
  try {
    return body();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

/** Merges one row's cells into the stored table of `run` and returns the whole table. */
export function recordFaultCells(
  run: string,
  row: FaultRow,
  cells: Partial<Record<FaultColumn, FaultCell>>,
  path = FAULT_TABLE_PATH,
): FaultTable {
  mkdirSync(dirname(path), { recursive: true });
  return withLock(path, () => {
    const stored = readFaultTable(path);
    const table: FaultTable =
      stored?.run === run ? stored : { run, updated: new Date().toISOString(), cells: {} };
    table.cells[row] = { ...table.cells[row], ...cells };
    table.updated = new Date().toISOString();
    // Written whole, then renamed: a reader never sees half a table.
    writeFileSync(`${path}.part`, `${JSON.stringify(table, null, 2)}\n`);
    renameSync(`${path}.part`, path);
    return table;
  });
}

const pad = (text: string, width: number) => text.padEnd(width);

/** The grid of outcomes, then each column's notes with the rows they hold for. */
export function formatFaultTable(table: FaultTable): string {
  const corner = 'fault \\ route';
  const rowWidth = Math.max(corner.length, ...FAULT_ROWS.map((r) => r.length)) + 2;
  const colWidth = Math.max(...FAULT_COLUMNS.map((c) => c.length)) + 2;
  const lines = [pad(corner, rowWidth) + FAULT_COLUMNS.map((c) => pad(c, colWidth)).join('')];
  let passed = 0;
  for (const row of FAULT_ROWS) {
    const cells = FAULT_COLUMNS.map((column) => table.cells[row]?.[column]?.outcome ?? '-');
    passed += cells.filter((c) => c === 'PASS').length;
    lines.push(pad(row, rowWidth) + cells.map((c) => pad(c, colWidth)).join(''));
  }
  const total = FAULT_ROWS.length * FAULT_COLUMNS.length;
  lines.push('', `${passed} of ${total} cells pass`, '');
  for (const column of FAULT_COLUMNS) {
    const byNote = new Map<string, string[]>();
    for (const row of FAULT_ROWS) {
      const cell = table.cells[row]?.[column];
      const note = cell ? `${cell.outcome === 'FAIL' ? 'FAIL: ' : ''}${cell.note}` : 'not run';
      byNote.set(note, [...(byNote.get(note) ?? []), row]);
    }
    lines.push(`${column}:`);
    for (const [note, rows] of byNote) lines.push(`  ${note} [${rows.join(', ')}]`);
  }
  return lines.join('\n');
}

/** Prints the stored table and hands it back. */
export function printFaultTable(path = FAULT_TABLE_PATH): FaultTable | undefined {
  const table = readFaultTable(path);
  if (!table) {
    console.log(`Fault table: none at ${path} (run: npx tsx scripts/e2e.ts e2e/faults.e2e.ts)`);
    return undefined;
  }
  console.log(
    `Fault table (fault × route → outcome), ${table.updated}\n${formatFaultTable(table)}`,
  );
  return table;
}

/** The suite's verdict for the bench's table: its exit code and the cells that did not pass. */
export function faultSuiteRows(exitCode: number, table: FaultTable | undefined): BudgetRow[] {
  const row = rowsFor('Fault suite (Playwright against the demo catalogue)');
  const cells = FAULT_ROWS.flatMap((r) => FAULT_COLUMNS.map((c) => table?.cells[r]?.[c]));
  const failing = cells.filter((cell) => cell?.outcome !== 'PASS').length;
  return [
    row('suite exit code', exitCode, '', { exactly: 0 }),
    row('cells not passing', failing, '', { exactly: 0 }, `of ${cells.length}`),
  ];
}
