// The one test command: type-check both platform forms, lint, Jest, the native projects and
// every kind of build with its settings, and the browser suite. The steps share nothing, so
// they run side by side; each one's output is printed whole when it ends (and written as it
// comes to .tmp/test-logs/), and a table of their times closes the run.
import { createWriteStream } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { lastLines } from './lib/failureSummary';
import { run } from './lib/run';

interface Step {
  name: string;
  command: string;
  args: string[];
}

interface Outcome {
  step: Step;
  code: number;
  seconds: number;
  output: string;
}

// Longest first: the browser suite and the builds set the length of the run.
const steps: Step[] = [
  { name: 'end-to-end', command: 'npx', args: ['tsx', 'scripts/e2e.ts'] },
  {
    name: 'builds (native projects, web and phone bundles)',
    command: 'npx',
    args: ['tsx', 'scripts/checkBuilds.ts'],
  },
  {
    name: 'dev server (npm start in a browser)',
    command: 'npx',
    args: ['tsx', 'scripts/devServerCheck.ts'],
  },
  // Four workers leave the other cores to the browsers and builds beside it.
  { name: 'jest', command: 'npx', args: ['jest', '--ci', '--maxWorkers=4'] },
  { name: 'type-check (phones)', command: 'npx', args: ['tsc', '-p', 'tsconfig.json', '--noEmit'] },
  {
    name: 'type-check (web)',
    command: 'npx',
    args: ['tsc', '-p', 'tsconfig.web.json', '--noEmit'],
  },
  { name: 'lint', command: 'npx', args: ['eslint', '.', '--max-warnings', '0'] },
  { name: 'format', command: 'npx', args: ['prettier', '--check', '.'] },
];

const LOG_DIR = resolve('.tmp/test-logs');
const started = performance.now();
const clock = () => (performance.now() - started) / 1000;
const slug = (name: string) => name.replace(/\W+/g, '-').replace(/^-|-$/g, '');

async function runStep(step: Step): Promise<Outcome> {
  const startedAt = clock();
  const chunks: Buffer[] = [];
  const log = createWriteStream(join(LOG_DIR, `${slug(step.name)}.log`));
  const code = await run(step.command, step.args, {
    onOutput: (chunk) => {
      chunks.push(chunk);
      log.write(chunk);
    },
  });
  await new Promise((done) => log.end(done));
  const took = clock() - startedAt;
  const verdict = code === 0 ? 'passed' : `FAILED (exit ${code})`;
  const text = Buffer.concat(chunks).toString('utf8').replace(/\s+$/, '');
  console.log(`\n=== ${step.name}: ${verdict} in ${seconds(took)} ===`);
  if (text) console.log(text);
  return { step, code, seconds: took, output: text };
}

const seconds = (value: number) => `${value.toFixed(1)} s`;

function timeTable(outcomes: Outcome[], total: number): string {
  const width = Math.max(...outcomes.map((o) => o.step.name.length), 'step'.length) + 2;
  const row = (name: string, result: string, time: string) =>
    `${name.padEnd(width)}${result.padEnd(8)}${time.padStart(10)}`;
  const sum = outcomes.reduce((all, o) => all + o.seconds, 0);
  return [
    row('step', 'result', 'time'),
    ...outcomes.map((o) => row(o.step.name, o.code === 0 ? 'ok' : 'FAILED', seconds(o.seconds))),
    row('sum of the steps', '', seconds(sum)),
    row('whole run (wall clock)', '', seconds(total)),
  ].join('\n');
}

async function main(): Promise<void> {
  await mkdir(LOG_DIR, { recursive: true });
  console.log(`Running ${steps.length} steps side by side; each prints when it ends.`);
  console.log(`Their output as it comes: ${LOG_DIR}/`);
  const outcomes = await Promise.all(steps.map(runStep));
  const failed = outcomes.filter((o) => o.code !== 0).map((o) => o.step.name);
  console.log(`\n${timeTable(outcomes, clock())}`);
  // A failed step's own last words come again after the table, where a reader of the end sees them.
  for (const outcome of outcomes.filter((o) => o.code !== 0)) {
    console.log(
      `\n--- the end of ${outcome.step.name}'s output ---\n${lastLines(outcome.output, 20)}`,
    );
  }
  console.log(failed.length ? `\nFAILED: ${failed.join(', ')}` : '\nAll steps passed.');
  process.exit(failed.length ? 1 : 0);
}

void main();
