// The scripts a page fetched and when, for the budgets on what a start costs a phone: the
// JavaScript fetched before home, and the main thread's long tasks on the way.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from '@playwright/test';

export interface FetchedScript {
  /** The path on the server, e.g. /_expo/static/js/web/index-….js. */
  path: string;
  /** When it was asked for, in ms from the page's start. */
  start: number;
  /** The script a worker runs (what the worker itself fetches is asked for by the worker). */
  worker: boolean;
}

export interface ScriptRecorder {
  /** What was fetched so far; `timeOrigin` is the page's performance.timeOrigin. */
  read(timeOrigin: number): FetchedScript[];
}

/** Records every JS and WASM file `page` (and its workers) ask of `origin`. */
export function recordScripts(page: Page, origin: string): ScriptRecorder {
  const requests: { path: string; wallClock: number; url: string }[] = [];
  const workers = new Set<string>();
  page.on('worker', (worker) => workers.add(worker.url()));
  page.on('request', (request) => {
    const url = request.url();
    const path = new URL(url).pathname;
    if (url.startsWith(origin) && /\.(js|wasm)$/.test(path)) {
      requests.push({ path, wallClock: Date.now(), url });
    }
  });
  return {
    read: (timeOrigin) =>
      requests.map((r) => ({
        path: r.path,
        start: r.wallClock - timeOrigin,
        worker: workers.has(r.url),
      })),
  };
}

/** The scripts asked for before `until` (ms from the page's start), each file once. */
export function scriptsBefore(scripts: readonly FetchedScript[], until: number): FetchedScript[] {
  const seen = new Set<string>();
  return scripts.filter((script) => {
    if (script.start >= until || seen.has(script.path)) return false;
    seen.add(script.path);
    return true;
  });
}

export interface Task {
  start: number;
  duration: number;
}

/** The longest task that started before `until`, and the blocking time of those tasks: what
 * each spent over 50 ms, as Lighthouse counts it. Tasks that were not watched give no figure. */
export function taskFigures(
  tasks: readonly Task[] | undefined,
  until: number,
): { longest: number; blocking: number } {
  if (tasks === undefined) return { longest: Number.NaN, blocking: Number.NaN };
  const before = tasks.filter((task) => task.start < until);
  return {
    longest: Math.max(0, ...before.map((task) => task.duration)),
    blocking: before.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
  };
}

export interface Sized {
  raw: number;
  gzip: number;
}

const sizes = new Map<string, Promise<Sized>>();

/** A file's size, raw and gzip at the best level, read once per run of the bench. */
export function sizeOf(dist: string, path: string): Promise<Sized> {
  const file = join(dist, decodeURIComponent(path));
  let size = sizes.get(file);
  if (!size) {
    size = readFile(file).then((bytes) => ({
      raw: bytes.length,
      gzip: gzipSync(bytes, { level: 9 }).length,
    }));
    sizes.set(file, size);
  }
  return size;
}
