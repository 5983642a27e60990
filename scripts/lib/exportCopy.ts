// A web export holds the demo catalogue's address as text in its JavaScript. A copy with another
// address in its place lets one build serve several catalogues, each with faults of its own.
import { cp, readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';

import { resealed } from './pagePolicy';

const TEXT_FILES = new Set(['.js', '.html', '.json', '.css']);

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Copies the export in `from` to `to` with every `builtWith` address replaced by `address`.
 * Fails when the export does not hold `builtWith`, so a copy never silently keeps it.
 */
export async function copyExportFor(
  from: string,
  to: string,
  builtWith: string,
  address: string,
): Promise<void> {
  await cp(from, to, { recursive: true });
  // Only the whole address: ":9" is not the start of ":90" or of ":9.example".
  const pattern = new RegExp(`${escapeRegExp(builtWith)}(?![\\w.:-])`, 'g');
  let found = 0;
  const entries = await readdir(to, { recursive: true, withFileTypes: true });
  for (const entry of entries) {
    if (!entry.isFile() || !TEXT_FILES.has(extname(entry.name))) continue;
    const file = join(entry.parentPath, entry.name);
    const text = await readFile(file, 'utf8');
    const replaced = text.replace(pattern, () => {
      found += 1;
      return address;
    });
    // The page's policy names its inline script by hash: the address in it has changed.
    const sealed = entry.name === 'index.html' ? resealed(replaced) : replaced;
    if (sealed !== text) await writeFile(file, sealed);
  }
  if (found === 0) throw new Error(`the export in ${from} does not hold ${builtWith}`);
}
