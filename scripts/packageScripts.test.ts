/*
 * Checks the script names in package.json against the installed commands and against those the
 * README documents, reading all of them from the working directory.
 */
import { readdirSync, readFileSync } from 'node:fs';

// npm's scripts as the README's Scripts table names them, and as npx and Expo's doctor read them.
const { scripts } = JSON.parse(readFileSync('package.json', 'utf8')) as {
  scripts: Record<string, string>;
};

describe("package.json's scripts", () => {
  it("take no name of an installed command (a clash Expo's doctor reports)", () => {
    const commands = new Set(readdirSync('node_modules/.bin'));
    expect(Object.keys(scripts).filter((name) => commands.has(name))).toEqual([]);
  });

  it("hold every `npm run` the README's Scripts table names", () => {
    const readme = readFileSync('README.md', 'utf8');
    const table = readme.split('\n## Scripts')[1]?.split('\n## ')[0] ?? '';
    const named = [...table.matchAll(/`npm run ([\w:-]+)/g)].map((m) => m[1] ?? '');
    // A renamed heading would leave `table` empty and the next check passing on no names; this
    // count makes that fail.
    expect(named.length).toBeGreaterThan(5);
    expect(named.filter((name) => !(name in scripts))).toEqual([]);
  });
});
