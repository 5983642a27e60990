// The one test command: type-check both platform forms, lint, Jest, the native projects and
// every kind of build with its settings, then the browser suite.
import { run } from './lib/run';

const steps: [string, string, string[]][] = [
  ['type-check (phones)', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['type-check (web)', 'npx', ['tsc', '-p', 'tsconfig.web.json', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['jest', 'npx', ['jest', '--ci']],
  ['builds (native projects, web and phone bundles)', 'npx', ['tsx', 'scripts/checkBuilds.ts']],
  ['end-to-end', 'npx', ['tsx', 'scripts/e2e.ts']],
];

async function main(): Promise<void> {
  const failed: string[] = [];
  for (const [name, command, args] of steps) {
    console.log(`\n=== ${name} ===`);
    const code = await run(command, args);
    if (code !== 0) failed.push(name);
  }
  console.log(failed.length ? `\nFAILED: ${failed.join(', ')}` : '\nAll steps passed.');
  process.exit(failed.length ? 1 : 0);
}

void main();
