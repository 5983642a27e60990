/**
 * The bench's one table: every section reports its figures as rows, `npm run bench` prints them
 * once at the end and exits non-zero when any row is over its budget.
 *
 * A section builds its rows with `rowsFor('Section name')` and returns them:
 *
 *   const row = rowsFor('Start');
 *   return [
 *     row('start screen first paint', 1.21, 'x', { max: 1.5 }, '740 ms against 612 ms'),
 *     row('bare app first paint', 612, 'ms'),
 *   ];
 *
 * Budgets:
 * - `{ max: n }`: the figure must be at most n;
 * - `{ min: n }`: the figure must be at least n (a score, say);
 * - `{ exactly: n }`: the figure must be n (a count of requests, say);
 * - `{ printed: true }` or none: the figure is shown for reference and never fails the bench.
 */
export type Budget = { max: number } | { min: number } | { exactly: number } | { printed: true };

export interface BudgetRow {
  section: string;
  name: string;
  figure: number;
  /** Printed after the figure: 'ms', 'x', '%', 'KB', or '' for a count. */
  unit: string;
  budget?: Budget;
  note?: string;
}

export type Verdict = 'OK' | 'OVER' | '';

export type RowMaker = (
  name: string,
  figure: number,
  unit: string,
  budget?: Budget,
  note?: string,
) => BudgetRow;

/** Rows of one section, without repeating its name on each. */
export function rowsFor(section: string): RowMaker {
  return (name, figure, unit, budget, note) => ({ section, name, figure, unit, budget, note });
}

export function verdictOf(row: BudgetRow): Verdict {
  const budget = row.budget;
  if (!budget || 'printed' in budget) return '';
  // NaN (a figure that could not be taken) is over every budget.
  const within =
    'max' in budget
      ? row.figure <= budget.max
      : 'min' in budget
        ? row.figure >= budget.min
        : row.figure === budget.exactly;
  return within ? 'OK' : 'OVER';
}

export function overBudget(rows: readonly BudgetRow[]): BudgetRow[] {
  return rows.filter((row) => verdictOf(row) === 'OVER');
}

function number(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Number.isInteger(value)) return String(value);
  return Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(2);
}

const withUnit = (value: number, unit: string) =>
  unit === '' ? number(value) : unit === 'x' ? `${number(value)}x` : `${number(value)} ${unit}`;

function budgetText(row: BudgetRow): string {
  const budget = row.budget;
  if (!budget || 'printed' in budget) return '';
  if ('max' in budget) return `<= ${withUnit(budget.max, row.unit)}`;
  if ('min' in budget) return `>= ${withUnit(budget.min, row.unit)}`;
  return `= ${withUnit(budget.exactly, row.unit)}`;
}

/**
 * One table: each section's name on a line of its own, then its rows, the columns aligned
 * across the whole table; last, a line counting the rows over budget.
 */
export function formatBudgetTable(rows: readonly BudgetRow[]): string {
  const header = ['name', 'figure', 'budget', 'verdict', 'note'];
  const cellsOf = (row: BudgetRow) => [
    row.name,
    withUnit(row.figure, row.unit),
    budgetText(row),
    verdictOf(row),
    row.note ?? '',
  ];
  const widths = header.map((title, i) =>
    Math.max(title.length, ...rows.map((row) => cellsOf(row)[i]!.length)),
  );
  const line = (parts: string[]) =>
    `  ${parts.map((part, i) => part.padEnd(i === parts.length - 1 ? 0 : widths[i]!)).join('  ')}`.trimEnd();
  const lines = [line(header)];
  let section: string | undefined;
  for (const row of rows) {
    if (row.section !== section) {
      section = row.section;
      lines.push(section);
    }
    lines.push(line(cellsOf(row)));
  }
  const over = overBudget(rows).length;
  const gated = rows.filter((row) => verdictOf(row) !== '').length;
  lines.push('', over === 0 ? `All ${gated} budgets met.` : `${over} of ${gated} budgets OVER.`);
  return lines.join('\n');
}
