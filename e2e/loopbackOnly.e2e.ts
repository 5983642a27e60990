// A machine with its network off (a laptop offline, a container with loopback alone): the
// browser says it has no network, yet the demo catalogue answers on loopback.
import { execFileSync } from 'node:child_process';

import { expect, test } from '@playwright/test';

const exportDir = process.env.E2E_EXPORT;
const builtWith = process.env.E2E_BUILT_WITH;

/** What the page showed, run in a new network namespace with only `lo`, brought up (a user
 * namespace of its own maps us to root there, so no privilege is needed out here). */
function inLoopbackOnlyNamespace(address?: string): Record<string, unknown> {
  if (!exportDir || !builtWith) throw new Error('run by scripts/e2e.ts, which names the export');
  const run = ['npx', 'tsx', 'e2e/loopbackOnlyPage.ts', exportDir, builtWith, address ?? '']
    .filter(Boolean)
    .map((word) => `'${word}'`)
    .join(' ');
  const out = execFileSync(
    'unshare',
    ['--net', '--map-root-user', '--', 'sh', '-c', `ip link set lo up && exec ${run}`],
    {
      encoding: 'utf8',
      timeout: 60_000,
    },
  );
  return JSON.parse(out.trim().split('\n').pop() ?? '{}') as Record<string, unknown>;
}

test.describe('with loopback alone', () => {
  test.describe.configure({ timeout: 90_000 });

  test('the demo starts: its probe on loopback decides', () => {
    expect(inLoopbackOnlyNamespace()).toEqual({ onLine: false, shown: 'home', homeLater: null });
  });

  test('a probe elsewhere still shows the offline notice', () => {
    // A private address: the settings take plain http for it, and nothing here routes to it.
    expect(inLoopbackOnlyNamespace('http://10.255.255.1:9')).toEqual({
      onLine: false,
      shown: 'offline notice',
      homeLater: false,
    });
  });
});
