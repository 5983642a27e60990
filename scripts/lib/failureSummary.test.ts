/*
 * Pins what is kept of a finished run's output: the report's closing block of failures, and the
 * last lines of plain text.
 */
import { lastLines, playwrightFailures } from './failureSummary';

// The end of a list report as Playwright 1.5x writes it.
const REPORT = `  ✓  117 e2e/windowFit.e2e.ts:57:1 › a details tab (4.3s)

  1) e2e/player.e2e.ts:40:1 › Play opens the player ───

    Error: expect(locator).toBeVisible() failed

  1 failed
    e2e/player.e2e.ts:40:1 › Play opens the player ──────
  1 flaky
    e2e/soak.e2e.ts:12:1 › a long walk ───
  116 passed (4.3m)
the fault table
`;

describe('playwrightFailures', () => {
  it('keeps the failed and flaky tests with the count of the passed', () => {
    expect(playwrightFailures(REPORT)).toBe(
      [
        '  1 failed',
        '    e2e/player.e2e.ts:40:1 › Play opens the player ──────',
        '  1 flaky',
        '    e2e/soak.e2e.ts:12:1 › a long walk ───',
        '  116 passed (4.3m)',
      ].join('\n'),
    );
  });

  it.each([
    ['a run where everything passed', '  ✓  1 e2e/a.e2e.ts:1:1 › a\n\n  1 passed (2.0s)\n'],
    ['an error message that says "1 failed" in a line of its own words', 'Error: 1 failed check\n'],
  ])('has nothing for %s', (_case, report) => {
    // The second report is turned down twice over: a count line must start with white space, and
    // nothing may follow "failed" on it.
    expect(playwrightFailures(report)).toBeUndefined();
  });
});

describe('lastLines', () => {
  it('takes the last lines, not the blank ones after them', () => {
    // Trailing blanks are trimmed before counting; otherwise both of the 2 lines asked for would
    // be the empty ones.
    expect(lastLines('a\nb\nc\n\n', 2)).toBe('b\nc');
  });
});
