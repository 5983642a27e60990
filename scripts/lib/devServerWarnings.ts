// The warnings `npm start` prints that the README does not quote: a new one is either a fault of
// ours or something a developer needs to be told about.

const COLOURS = /\x1b\[[0-9;]*m/g;

const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();

/** Each " WARN " line of the dev server's output whose text the README does not hold. */
export function unexplainedWarnings(output: string, readme: string): string[] {
  const quoted = oneLine(readme);
  return output
    .replace(COLOURS, '')
    .split('\n')
    .map((line) => /^\s*WARN\s+(.*)$/.exec(line)?.[1])
    .filter((text): text is string => text !== undefined && text.trim() !== '')
    .map(oneLine)
    .filter((text) => !quoted.includes(text));
}
