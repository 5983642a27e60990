// A second checkout of this project's working tree (edits included), sharing its node_modules.
import { cp, mkdir, readdir, rm, symlink } from 'node:fs/promises';
import { join, resolve } from 'node:path';

// Installed, generated or built: never part of a checkout.
const LEFT_OUT = new Set([
  '.git',
  'node_modules',
  '.tmp',
  '.expo',
  'dist',
  'android',
  'ios',
  'test-results',
  'playwright-report',
  'bench-results',
  'coverage',
]);

export async function copyCheckout(dest: string, root = resolve('.')): Promise<string> {
  await rm(dest, { recursive: true, force: true });
  await mkdir(dest, { recursive: true });
  for (const entry of await readdir(root)) {
    if (LEFT_OUT.has(entry) || entry === '.env') continue;
    await cp(join(root, entry), join(dest, entry), { recursive: true });
  }
  await symlink(join(root, 'node_modules'), join(dest, 'node_modules'), 'dir');
  return dest;
}
