/**
 * The block of Playwright's list report that names what failed or was flaky ("  2 failed" and
 * the tests under it, up to the passed count), or undefined when nothing did.
 */
export function playwrightFailures(report: string): string | undefined {
  const lines = report.split(/\r?\n/);
  const start = lines.findIndex((line) => /^\s+\d+ (failed|flaky|did not run)\s*$/.test(line));
  if (start < 0) return undefined;
  const passed = lines.findIndex((line, at) => at > start && /^\s+\d+ passed\b/.test(line));
  return lines
    .slice(start, passed < 0 ? undefined : passed + 1)
    .join('\n')
    .trimEnd();
}

/** The last `count` lines of a step's output, without its trailing blank lines. */
export function lastLines(text: string, count: number): string {
  return text.trimEnd().split(/\r?\n/).slice(-count).join('\n');
}
