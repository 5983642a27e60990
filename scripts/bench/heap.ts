// The page's heap after GC, split into compiled code and the app's own objects, the objects
// counted by constructor, and what is still live (timers, listeners, reactions).
import type { CDPSession, Page } from '@playwright/test';

import type { CountedWindow, LiveCounts, PageLiveCounts } from './liveCounters';

/** What a snapshot's JSON holds that the figures read. */
export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

export interface Tally {
  count: number;
  /** Bytes, the objects' own sizes. */
  size: number;
}

export interface HeapFigures {
  /** Chromium's JSHeapUsedSize. */
  used: number;
  /** What the snapshot counts as compiled code: bytecode, baseline and optimised code. */
  code: number;
  /** The app's objects: everything in the snapshot but code and the browser's own objects. */
  objects: number;
  /**
   * The objects the app's code made, by constructor: no compiled code, no object shapes (V8
   * makes and drops those as it optimises), no Blink objects (DevTools' network buffers grow
   * with every request), none of the numbers V8 shows for its own metadata.
   */
  byConstructor: Record<string, Tally>;
}

// Grouped as DevTools' summary view groups them.
const GROUPS: Record<string, string> = {
  closure: '(closure)',
  array: '(array)',
  string: '(string)',
  'concatenated string': '(string)',
  'sliced string': '(string)',
  regexp: '(regexp)',
  symbol: '(symbol)',
  bigint: '(bigint)',
};

/** The constructor a node is counted under, or undefined when it is not the app's. */
function constructorOf(type: string, name: string): string | undefined {
  if (type === 'object') {
    // A closure's context is named after its function's node ("scope @1234"): one group.
    return name.startsWith('system / Context') ? 'system / Context' : name;
  }
  return GROUPS[type];
}

/** Heap after GC, once the page's dead weak references (the bench's own counters) are pruned. */
export async function heapFigures(page: Page, cdp: CDPSession): Promise<HeapFigures> {
  await cdp.send('HeapProfiler.collectGarbage');
  await page.evaluate(() => (window as unknown as CountedWindow).__benchLive());
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;

  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  return { used, ...snapshotFigures(JSON.parse(chunks.join('')) as HeapSnapshot) };
}

export function snapshotFigures(snapshot: HeapSnapshot): Omit<HeapFigures, 'used'> {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const edgesAt = fields.indexOf('edge_count');
  const edgeWidth = snapshot.snapshot.meta.edge_fields.length;
  const toAt = snapshot.snapshot.meta.edge_fields.indexOf('to_node');
  // The snapshot shows the small integers in V8's metadata (a function's source positions, say)
  // as number nodes, each with its digits as a string: neither is the app's.
  const digits = new Set<number>();
  for (let i = 0, edge = 0; i < snapshot.nodes.length; i += width) {
    const edges = snapshot.nodes[i + edgesAt]!;
    if (types[snapshot.nodes[i + typeAt]!] === 'number') {
      for (let j = 0; j < edges; j++) digits.add(snapshot.edges[(edge + j) * edgeWidth + toAt]!);
    }
    edge += edges;
  }
  let code = 0;
  let objects = 0;
  const byConstructor: Record<string, Tally> = {};
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const type = types[snapshot.nodes[i + typeAt]!]!;
    const size = snapshot.nodes[i + sizeAt]!;
    // "native" nodes are Blink's (DOM, performance entries, DevTools' network buffers), which
    // JSHeapUsedSize leaves out.
    if (type === 'code') code += size;
    else if (type !== 'native') objects += size;
    const name = constructorOf(type, snapshot.strings[snapshot.nodes[i + nameAt]!]!);
    if (name === undefined || digits.has(i)) continue;
    const tally = (byConstructor[name] ??= { count: 0, size: 0 });
    tally.count += 1;
    tally.size += size;
  }
  return { code, objects, byConstructor };
}

export interface ConstructorGrowth extends Tally {
  name: string;
}

/** Each constructor's change from `base` to `end`, the largest change in count first. */
export function growthByConstructor(
  base: Record<string, Tally>,
  end: Record<string, Tally>,
): ConstructorGrowth[] {
  const names = new Set([...Object.keys(base), ...Object.keys(end)]);
  const zero: Tally = { count: 0, size: 0 };
  return Array.from(names, (name) => {
    const [b, e] = [base[name] ?? zero, end[name] ?? zero];
    return { name, count: e.count - b.count, size: e.size - b.size };
  })
    .filter((growth) => growth.count !== 0 || growth.size !== 0)
    .sort((a, b) => Math.abs(b.count) - Math.abs(a.count) || a.name.localeCompare(b.name));
}

export function totalOf(byConstructor: Record<string, Tally>): Tally {
  return Object.values(byConstructor).reduce(
    (sum, tally) => ({ count: sum.count + tally.count, size: sum.size + tally.size }),
    { count: 0, size: 0 },
  );
}

/** Timers and listeners, which the bench's page script counts in any build. */
export function pageLiveCounts(page: Page): Promise<PageLiveCounts> {
  return page.evaluate(() => (window as unknown as CountedWindow).__benchLive());
}

/** With the reactions too, which only a build with the debug hooks can count: throws without. */
export async function liveCounts(page: Page): Promise<LiveCounts> {
  const counts = await page.evaluate(() => {
    const w = window as unknown as CountedWindow & {
      __marqueeDebug?: { observerCount: () => number };
    };
    return { ...w.__benchLive(), reactions: w.__marqueeDebug?.observerCount() ?? null };
  });
  if (counts.reactions === null) {
    throw new Error(
      'reactions cannot be counted: this build has no debug hooks (export it with EXPO_PUBLIC_DEBUG_HOOKS=1 in demo mode)',
    );
  }
  return { ...counts, reactions: counts.reactions };
}
