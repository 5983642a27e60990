/** One line of the bench's table: a figure, and the budget it is held to (or printed only). */
export interface BenchRow {
  section: string;
  name: string;
  figure: number;
  unit: string;
  budget?: { max: number } | { printed: true };
  note?: string;
}

/** Prints a section's rows as they come, until the bench prints its one table. */
export function printRows(title: string, rows: readonly BenchRow[]): void {
  console.log(`\n${title}`);
  for (const row of rows) {
    const figure = `${Number.isInteger(row.figure) ? row.figure : row.figure.toFixed(2)} ${row.unit}`;
    const budget =
      row.budget === undefined || 'printed' in row.budget
        ? ''
        : `  budget <= ${row.budget.max} ${row.unit}  ${row.figure <= row.budget.max ? 'OK' : 'OVER'}`;
    console.log(`  ${row.name}: ${figure}${budget}${row.note ? `  (${row.note})` : ''}`);
  }
}
