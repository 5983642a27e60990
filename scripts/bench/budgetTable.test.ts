/*
 * Pins the verdict each kind of budget gives and the exact text of the printed table. Limits are
 * inclusive on both sides, NaN fails whichever budget it meets, and a row that is printed only or
 * has no budget gets an empty verdict.
 */
import { formatBudgetTable, overBudget, rowsFor, verdictOf, type Budget } from './budgetTable';

const row = rowsFor('Section');

describe('budget table', () => {
  it.each<[string, number, Budget | undefined, string]>([
    ['under a maximum', 1.2, { max: 1.5 }, 'OK'],
    ['at a maximum', 1.5, { max: 1.5 }, 'OK'],
    ['over a maximum', 1.51, { max: 1.5 }, 'OVER'],
    ['above a minimum', 96, { min: 95 }, 'OK'],
    ['at a minimum', 95, { min: 95 }, 'OK'],
    ['under a minimum', 94, { min: 95 }, 'OVER'],
    ['a figure that could not be taken, against a minimum', NaN, { min: 95 }, 'OVER'],
    ['an exact count met', 5, { exactly: 5 }, 'OK'],
    ['an exact count missed from below', 4, { exactly: 5 }, 'OVER'],
    ['a figure that could not be taken', NaN, { max: 1 }, 'OVER'],
    ['a printed figure', 1e9, { printed: true }, ''],
    ['a figure without a budget', 1e9, undefined, ''],
  ])('judges %s', (_, figure, budget, verdict) => {
    expect(verdictOf(row('n', figure, 'x', budget))).toBe(verdict);
  });

  it('prints every row once under its section, aligned, and counts the rows over budget', () => {
    const other = rowsFor('Other');
    const rows = [
      row('first paint', 612.4, 'ms'),
      row('ratio', 2.75, 'x', { max: 2.5 }, 'gzip'),
      other('requests', 5, '', { exactly: 5 }),
      other('score', 100, '', { min: 95 }),
    ];
    // Only the ratio is over, at 2.75 against a maximum of 2.5.
    expect(overBudget(rows)).toEqual([rows[1]]);
    // 612.4 prints as 612 because figures from 100 up lose their decimals, while 2.75 keeps two.
    // The first row has no budget, so the last line counts three budgets, not four.
    expect(formatBudgetTable(rows).split('\n')).toEqual([
      '  name         figure  budget    verdict  note',
      'Section',
      '  first paint  612 ms',
      '  ratio        2.75x   <= 2.50x  OVER     gzip',
      'Other',
      '  requests     5       = 5       OK',
      '  score        100     >= 95     OK',
      '',
      '1 of 3 budgets OVER.',
    ]);
  });
});
