import { readFileSync } from 'node:fs';

import { installedTemplate, TEMPLATE_PACKAGE } from './configCheck';

// The template the build checks prebuild from is the one the README tells developers to name,
// pinned in package.json and the lock, so that `npm ci` installs it and no check downloads it.
describe('the native template', () => {
  const { devDependencies } = JSON.parse(readFileSync('package.json', 'utf8')) as {
    devDependencies: Record<string, string>;
  };
  const { packages } = JSON.parse(readFileSync('package-lock.json', 'utf8')) as {
    packages: Record<string, { version: string }>;
  };
  const pinned = devDependencies[TEMPLATE_PACKAGE];
  const locked = packages[`node_modules/${TEMPLATE_PACKAGE}`];

  it('is pinned to one version in package.json and the lock, and installed at it', () => {
    expect(pinned).toMatch(/^\d+\.\d+\.\d+$/);
    expect(locked?.version).toBe(pinned);
    expect(installedTemplate().version).toBe(pinned);
  });

  it("is the one the README's prebuild commands name", () => {
    const readme = readFileSync('README.md', 'utf8');
    const named = [...readme.matchAll(/--template (\S+?)`/g)].map((m) => m[1]);
    expect(named.length).toBeGreaterThanOrEqual(2);
    expect(new Set(named)).toEqual(new Set([`${TEMPLATE_PACKAGE}@${pinned}`]));
  });
});
