import { readFileSync } from 'node:fs';

// The README's settings table is the list of settings; .env.example is where a developer copies
// them from, so it names each one.
function tableVariables(readme: string): string[] {
  const section = readme.split('\n## Settings')[1]?.split('\n## ')[0] ?? '';
  const rows = section.split('\n').filter((line) => line.startsWith('|'));
  // Header, rule, then one row per setting: its variables are in the second column.
  return rows
    .slice(2)
    .flatMap((row) => [...(row.split('|')[2] ?? '').matchAll(/`([A-Z][A-Z0-9_]*)`/g)])
    .map((match) => match[1] ?? '');
}

test('.env.example names every setting of the README', () => {
  const variables = tableVariables(readFileSync('README.md', 'utf8'));
  expect(variables).toContain('TMDB_API_KEY');
  const example = readFileSync('.env.example', 'utf8');
  const named = new Set([...example.matchAll(/^#? ?([A-Z][A-Z0-9_]*)=/gm)].map((m) => m[1]));
  expect(variables.filter((variable) => !named.has(variable))).toEqual([]);
});
