// Expo's export splits a lazy screen's modules out of the app's chunk, but puts every module the
// app's chunk shares with a lazy one into a chunk of their own (and its module loader into
// another) that the page loads with its first script: the whole app ahead of the first frame.
// Here the loader goes back into the first script and the shared modules into the app's chunk,
// the only chunk that can ask for the lazy ones, so the page's first script stays small.
import { createHash } from 'node:crypto';
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join, posix } from 'node:path';

const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;
const RUNTIME = /^__expo-metro-runtime-[0-9a-f]+\.js$/;
const COMMON = /^__common-[0-9a-f]+\.js$/;
// A module's definition: `__d(function…},<id>,<its dependencies>);` on a line of its own.
const DEFINED_ID = /^__d\(.*\},(\d+),[[{]/;
const DEPENDENCIES = /\},\d+,(\[[\d,]*\]|\{.*\})\);?$/;

/** The chunks an export's page names, as paths, and their texts. */
export interface ExportedScripts {
  html: string;
  read(path: string): string;
}

/** What to write: the page, the scripts by path (new ones and rewritten ones), and the paths
 * that go. */
export interface JoinedScripts {
  html: string;
  write: Map<string, string>;
  remove: string[];
}

const named = (prefix: string, text: string) =>
  `${prefix}-${createHash('md5').update(text).digest('hex')}.js`;

function definedIds(text: string): Set<number> {
  const ids = new Set<number>();
  for (const line of text.split('\n')) {
    const id = DEFINED_ID.exec(line)?.[1];
    if (id !== undefined) ids.add(Number(id));
  }
  return ids;
}

function dependencyIds(text: string): Set<number> {
  const ids = new Set<number>();
  for (const line of text.split('\n')) {
    const deps = DEPENDENCIES.exec(line)?.[1];
    if (!deps) continue;
    // The lazy chunks' addresses ("paths") name files, not modules.
    for (const id of deps.replace(/"paths":\{[^}]*\}/, '').match(/\d+(?=[,\]}])/g) ?? []) {
      ids.add(Number(id));
    }
  }
  return ids;
}

/** The chunks' addresses a chunk's lazy imports name. */
function lazyPaths(text: string): string[] {
  return [...text.matchAll(/"paths":\{([^}]*)\}/g)].flatMap((match) =>
    [...match[1]!.matchAll(/"\d+":"([^"]+)"/g)].map((path) => path[1]!),
  );
}

/**
 * The page's first script with the module loader ahead of it, and the app's chunk (`appChunk`,
 * a file name) with the shared modules ahead of it, each named anew by its content. A page
 * without the two extra chunks is left as it is. Throws when a chunk the first script can load
 * by itself needs a shared module.
 */
export function joinChunks(scripts: ExportedScripts, appChunk: RegExp): JoinedScripts | undefined {
  const tags = [...scripts.html.matchAll(SCRIPT_TAG)].map((tag) => tag[1]!);
  const runtime = tags.find((path) => RUNTIME.test(posix.basename(path)));
  const common = tags.find((path) => COMMON.test(posix.basename(path)));
  if (!runtime || !common) return undefined;
  const first = tags.find((path) => path !== runtime && path !== common);
  if (!first || tags.length !== 3) throw new Error(`unexpected scripts on the page: ${tags}`);

  const firstText = scripts.read(first);
  const app = lazyPaths(firstText).find((path) => appChunk.test(posix.basename(path)));
  if (!app) throw new Error("the first script does not load the app's chunk");
  const shared = scripts.read(common);
  const sharedIds = definedIds(shared);
  for (const other of lazyPaths(firstText).filter((path) => path !== app)) {
    const needs = [...dependencyIds(scripts.read(other))].filter((id) => sharedIds.has(id));
    if (needs.length) throw new Error(`${other} needs modules of the app's chunk: ${needs}`);
  }

  const dir = posix.dirname(first);
  const appText = `${shared.trimEnd()}\n${scripts.read(app)}`;
  const appPath = posix.join(dir, named('main', appText));
  const joinedFirst = `${scripts.read(runtime).trimEnd()}\n${firstText}`.split(app).join(appPath);
  const firstPath = posix.join(dir, named('index', joinedFirst));
  const html = scripts.html
    .replace(SCRIPT_TAG, (tag, path: string) => (path === runtime || path === common ? '' : tag))
    .replace(`src="${first}"`, `src="${firstPath}"`);
  return {
    html,
    write: new Map([
      [firstPath, joinedFirst],
      [appPath, appText],
    ]),
    remove: [runtime, common, first, app],
  };
}

/** `joinChunks` on the export in `outDir`, its files rewritten in place. */
export async function joinExportedChunks(outDir: string, appChunk: RegExp): Promise<void> {
  const page = join(outDir, 'index.html');
  const html = await readFile(page, 'utf8');
  const texts = new Map<string, string>();
  for (const tag of html.matchAll(SCRIPT_TAG)) {
    texts.set(tag[1]!, await readFile(join(outDir, tag[1]!), 'utf8'));
  }
  for (const text of [...texts.values()]) {
    for (const path of lazyPaths(text)) texts.set(path, await readFile(join(outDir, path), 'utf8'));
  }
  const joined = joinChunks(
    {
      html,
      read: (path) => {
        const text = texts.get(path);
        if (text === undefined) throw new Error(`no script ${path} in the export`);
        return text;
      },
    },
    appChunk,
  );
  if (!joined) return;
  for (const path of joined.remove) await rm(join(outDir, path), { force: true });
  for (const [path, text] of joined.write) await writeFile(join(outDir, path), text);
  await writeFile(page, joined.html);
}
