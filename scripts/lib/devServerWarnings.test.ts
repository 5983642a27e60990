/*
 * Feeds sample dev server output to unexplainedWarnings along with the project's real README.md,
 * so rewording the DevTools message there makes the second case fail.
 */
import { readFileSync } from 'node:fs';

import { unexplainedWarnings } from './devServerWarnings';

const README = readFileSync('README.md', 'utf8');
// As Expo's logger prints it, in colour.
const warn = (text: string) => `\x1b[33m\x1b[7m\x1b[1m WARN \x1b[22m\x1b[27m\x1b[39m ${text}`;
/**
 * Runs of whitespace are collapsed on both sides before comparing, so the README may wrap these
 * sentences over several lines, but the words and punctuation must match.
 */
const DEVTOOLS =
  'Failed to download the latest version of React Native DevTools. Using a fallback version ' +
  'instead. Connect to the internet or check your network settings.';

describe("npm start's warnings against the README", () => {
  it.each([
    ['no warning', 'Starting Metro Bundler\nWaiting on http://localhost:8081', []],
    ['the DevTools download the README explains', `Logs below\n${warn(DEVTOOLS)}\n`, []],
    ['one it does not', warn('Something new went wrong.'), ['Something new went wrong.']],
    [
      'a line that only mentions a warning',
      'the app shows a WARN-level line\nwarn: lower case',
      [],
    ],
  ])('%s', (_, output, unexplained) => {
    expect(unexplainedWarnings(output, README)).toEqual(unexplained);
  });
});
