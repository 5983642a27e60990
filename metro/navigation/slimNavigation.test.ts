// The web build's react-navigation packages (metro.config.js) name only some of each library's
// exports. A name that the app or the library's own files import and they lack would be undefined
// in the page, with no error from the build: every such import is checked here.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const PACKAGES = ['native', 'core', 'routers'] as const;
type Package = (typeof PACKAGES)[number];

const NAMED_IMPORT = /(import|export)\s+(type\s+)?\{([^}]*)\}\s+from\s+['"]([^'"]+)['"]/g;
const WHOLE_IMPORT =
  /(import\s+\*\s+as\s+\w+|export\s+\*)\s+from\s+['"](@react-navigation\/[^'"]+)['"]/g;

const packageOf = (specifier: string): Package | undefined =>
  PACKAGES.find((name) => specifier === `@react-navigation/${name}`);

const valueNames = (list: string) =>
  list
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part && !part.startsWith('type '))
    .map((part) => part.split(/\s+as\s+/)[0]!.trim());

const exportedNames = (list: string) =>
  list
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) =>
      part
        .split(/\s+as\s+/)
        .pop()!
        .trim(),
    );

/** The names each web package exports, through its `export *` of the next one. */
function slimExports(name: Package): Set<string> {
  const text = readFileSync(join(__dirname, `${name}.js`), 'utf8');
  const names = new Set<string>();
  for (const [, list] of text.matchAll(/export\s+\{([^}]*)\}/g)) {
    exportedNames(list!).forEach((n) => names.add(n));
  }
  for (const [, , specifier] of text.matchAll(WHOLE_IMPORT)) {
    const next = packageOf(specifier!);
    if (next) slimExports(next).forEach((n) => names.add(n));
  }
  return names;
}

/** The library file a web package names, as the web build resolves it. */
function libraryFile(from: string, specifier: string): string {
  const deep = /^@react-navigation\/(native|core|routers)\/(lib\/module\/.+)$/.exec(specifier);
  const path = deep
    ? join(ROOT, 'node_modules', '@react-navigation', deep[1]!, deep[2]!)
    : join(dirname(from), specifier);
  const base = path.replace(/\.js$/, '');
  const found = [`${base}.web.js`, `${base}.js`].find(existsSync);
  if (!found) throw new Error(`${specifier} from ${from} resolves to no file`);
  return found;
}

/** Every name imported from each package by the library files the web packages bring. */
function libraryNeeds(): Map<Package, Map<string, string>> {
  const needs = new Map<Package, Map<string, string>>(PACKAGES.map((p) => [p, new Map()]));
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    for (const [, , , list, specifier] of text.matchAll(NAMED_IMPORT)) {
      const target = packageOf(specifier!);
      if (target) valueNames(list!).forEach((n) => needs.get(target)!.set(n, file));
      else if (specifier!.startsWith('.') || specifier!.startsWith('@react-navigation/')) {
        if (!file.startsWith(__dirname) || specifier!.includes('/lib/module/')) {
          visit(libraryFile(file, specifier!));
        }
      }
    }
    for (const [whole, , specifier] of text.matchAll(WHOLE_IMPORT)) {
      if (!file.startsWith(__dirname))
        throw new Error(`${file} takes all of ${specifier}: ${whole}`);
    }
    for (const [, specifier] of text.matchAll(/import\s+\w+[^'"]*from\s+['"](\.[^'"]+)['"]/g)) {
      visit(libraryFile(file, specifier!));
    }
  };
  PACKAGES.forEach((name) => visit(join(__dirname, `${name}.js`)));
  return needs;
}

/** The app's own web files: all of src/ but the phones' forms and the tests. */
function appFiles(dir = join(ROOT, 'src')): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return appFiles(path);
    return /\.tsx?$/.test(entry) && !/\.(native|ios|android)\.tsx?$|\.test\.tsx?$/.test(entry)
      ? [path]
      : [];
  });
}

describe("the web build's react-navigation packages", () => {
  const exported = new Map(PACKAGES.map((name) => [name, slimExports(name)]));

  it("have every name the library's own files import from them", () => {
    const missing = [...libraryNeeds()].flatMap(([pkg, names]) =>
      [...names]
        .filter(([name]) => !exported.get(pkg)!.has(name))
        .map(([name, file]) => `${pkg}: ${name} (${file.replace(ROOT, '')})`),
    );
    expect(missing).toEqual([]);
  });

  it('have every name the app imports from them', () => {
    const missing = appFiles().flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(NAMED_IMPORT)].flatMap(
        ([, , typeOnly, list, specifier]) => {
          const pkg = packageOf(specifier!);
          if (!pkg || typeOnly) return [];
          return valueNames(list!)
            .filter((name) => !exported.get(pkg)!.has(name))
            .map((name) => `${pkg}: ${name} (${file.replace(ROOT, '')})`);
        },
      ),
    );
    expect(missing).toEqual([]);
  });
});
