/** The app's debug-console lines: one plain line each, no levels, no log file. */
export function debugLine(line: string): void {
  console.log(line);
}
