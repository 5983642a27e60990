// What the web build alone uses: this project's modules that only the web form reaches, and the
// packages they bring. A phone bundle holding any of them was resolved for the wrong platform.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

import ts from 'typescript';

type Platform = 'web' | 'native';

// Packages that exist in this project only for the web build.
const WEB_PACKAGES = ['react-dom', 'react-native-web', '@expo/metro-runtime'];

const SUFFIXES: Record<Platform, string[]> = {
  native: ['.android', '.ios', '.native', ''],
  web: ['.web', ''],
};
const EXTENSIONS = ['.tsx', '.ts', '.jsx', '.js', '.json'];

type Redirect = (name: string, platform: Platform, from: string) => string | undefined;

interface MetroConfig {
  resolver?: {
    resolveRequest?: (
      context: { resolveRequest: () => null; originModulePath: string },
      name: string,
      platform: string,
    ) => { type: string; filePath?: string } | null;
  };
}

/** The project's own redirections of package names (metro.config.js `resolveRequest`). */
function metroRedirect(root: string): Redirect {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require(join(root, 'metro.config.js')) as MetroConfig;
  const resolveRequest = config.resolver?.resolveRequest;
  return (name, platform, from) => {
    const result = resolveRequest?.(
      { resolveRequest: () => null, originModulePath: from },
      name,
      platform,
    );
    return result?.type === 'sourceFile' ? result.filePath : undefined;
  };
}

function resolveFile(from: string, specifier: string, platform: Platform): string | undefined {
  const base = resolve(dirname(from), specifier);
  if (existsSync(base) && statSync(base).isFile()) return base;
  for (const stem of [base, join(base, 'index')]) {
    for (const suffix of SUFFIXES[platform]) {
      for (const ext of EXTENSIONS) {
        if (existsSync(stem + suffix + ext)) return stem + suffix + ext;
      }
    }
  }
  return undefined;
}

const packageName = (specifier: string) =>
  specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/');

// SVG files become components that draw through our elements module (svgr.config.js).
function importsOf(root: string, file: string): string[] {
  if (file.endsWith('.svg')) {
    const elements = relative(dirname(file), join(root, 'src/platform/svg/svgElements'));
    return [elements.startsWith('.') ? elements : `./${elements}`];
  }
  if (!/\.[cm]?[jt]sx?$/.test(file)) return [];
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  return importedFiles.map((imported) => imported.fileName);
}

interface Graph {
  files: Set<string>;
  packages: Map<string, Set<string>>;
}

function walk(root: string, entry: string, platform: Platform, redirect: Redirect): Graph {
  const files = new Set<string>();
  const packages = new Map<string, Set<string>>();
  const queue = [entry];
  // Files that stand in for a package (metro.config.js): what they import is that package's
  // own, which the phones reach through the package itself.
  const standIns = new Set<string>();
  while (queue.length > 0) {
    const file = queue.pop() as string;
    if (files.has(file)) continue;
    files.add(file);
    for (const fileName of importsOf(root, file)) {
      if (fileName.startsWith('.')) {
        const target = resolveFile(file, fileName, platform);
        if (target) queue.push(target);
        continue;
      }
      const redirected = redirect(fileName, platform, file);
      // Into the project's own files; a redirection to a package's file is that package.
      const inProject = redirected && relative(root, redirected).split(sep)[0];
      if (redirected && inProject !== '..' && inProject !== 'node_modules') {
        standIns.add(redirected);
        queue.push(redirected);
        continue;
      }
      if (standIns.has(file)) continue;
      const name = packageName(fileName);
      packages.set(name, (packages.get(name) ?? new Set()).add(file));
    }
  }
  return { files, packages };
}

export interface WebOnly {
  /** Project files, relative to the root with a leading "/", as source maps list them. */
  files: string[];
  packages: string[];
}

export function webOnly(root: string): WebOnly {
  const entry = join(root, 'index.ts');
  const redirect = metroRedirect(root);
  const web = walk(root, entry, 'web', redirect);
  const native = walk(root, entry, 'native', redirect);
  const files = [...web.files].filter((file) => !native.files.has(file));
  const packages = [...web.packages.keys()].filter((name) => !native.packages.has(name));
  return {
    files: files.map((file) => `/${relative(root, file)}`).sort(),
    packages: [...new Set([...WEB_PACKAGES, ...packages])].sort(),
  };
}

/** Sources of a phone bundle's source map that belong to the web build alone. */
export function webSourcesIn(sources: readonly string[], web: WebOnly): string[] {
  const files = new Set(web.files);
  return sources.filter((source) => {
    if (/\.web\.[cm]?[jt]sx?$/.test(source) || files.has(source)) return true;
    const match = /\/node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source);
    return match !== null && web.packages.includes(match[1] as string);
  });
}
