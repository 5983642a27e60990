// The page's heap after GC, split into compiled code and the app's own objects, the objects
// counted by constructor, and what is still live (timers, listeners, reactions).
import type { CDPSession, Page } from '@playwright/test';

import type { CountedWindow, LiveCounts, PageLiveCounts } from './liveCounters';

/** What a snapshot's JSON holds that the figures read. */
export interface HeapSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[]];
      edge_fields: string[];
      edge_types: [string[]];
    };
  };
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
   * The objects the app's code made, by constructor, and its functions as "(closure)". Left
   * out: compiled code, object shapes (V8 makes and drops those as it optimises), V8's own
   * records ("system / ..."), Blink's objects (DevTools' network buffers grow with every
   * request), the browser's built-in functions (made the first time a page touches an API),
   * strings and numbers (most of them V8's metadata), the wrappers of DOM nodes (counted
   * apart), React's views (counted on screen apart; their spare copies follow how much was
   * redrawn), what the test tools keep in the page, and what only an event object or a pending
   * load holds.
   */
  byConstructor: Record<string, Tally>;
  /** DOM nodes no longer in the document that the page's scripts still hold. */
  detached: number;
}

/** Heap after GC, once the page's dead weak references (the bench's own counters) are pruned. */
export async function heapFigures(page: Page, cdp: CDPSession): Promise<HeapFigures> {
  // Asked before the snapshot: touching an interface makes its prototype.
  const domTypes = await page.evaluate(() =>
    Object.getOwnPropertyNames(window).filter((name) => {
      const value = (window as unknown as Record<string, unknown>)[name];
      if (typeof value !== 'function') return false;
      const proto = (value as { prototype?: unknown }).prototype;
      return (
        proto === Node.prototype ||
        proto instanceof Node ||
        /^(NamedNodeMap|NodeList|HTMLCollection|DOMTokenList|DOMStringMap|CSSStyleDeclaration)$/.test(
          name,
        )
      );
    }),
  );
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
  return {
    used,
    ...snapshotFigures(JSON.parse(chunks.join('')) as HeapSnapshot, new Set(domTypes)),
  };
}

/** `domTypes`: the page's DOM interfaces, whose wrappers are counted apart as DOM. */
export function snapshotFigures(
  snapshot: HeapSnapshot,
  domTypes: ReadonlySet<string> = new Set(),
): Omit<HeapFigures, 'used'> {
  const { meta } = snapshot.snapshot;
  const { nodes, edges, strings } = snapshot;
  const width = meta.node_fields.length;
  const types = meta.node_types[0];
  const [typeAt, nameAt, sizeAt, edgesAt, detachedAt] = [
    'type',
    'name',
    'self_size',
    'edge_count',
    'detachedness',
  ].map((field) => meta.node_fields.indexOf(field)) as [number, number, number, number, number];
  const edgeWidth = meta.edge_fields.length;
  const [edgeTypeAt, edgeNameAt, toAt] = ['type', 'name_or_index', 'to_node'].map((field) =>
    meta.edge_fields.indexOf(field),
  ) as [number, number, number];
  // Element and hidden edges carry an index, not a name.
  const named = meta.edge_types[0].map((type) => type !== 'element' && type !== 'hidden');
  const firstEdge = new Uint32Array(nodes.length / width);
  for (let i = 0, edge = 0; i < nodes.length; i += width) {
    firstEdge[i / width] = edge;
    edge += nodes[i + edgesAt]!;
  }
  const [shared, script] = [strings.indexOf('shared'), strings.indexOf('script')];
  /** The node `node`'s edge named `name` leads to, if it has one. */
  const follow = (node: number | undefined, name: number): number | undefined => {
    if (node === undefined || name < 0) return undefined;
    const from = firstEdge[node / width]!;
    for (let edge = from; edge < from + nodes[node + edgesAt]!; edge++) {
      const at = edge * edgeWidth;
      if (named[edges[at + edgeTypeAt]!] && edges[at + edgeNameAt] === name)
        return edges[at + toAt];
    }
    return undefined;
  };

  // What the test tools keep in the page (Playwright's injected scripts, the console's handles).
  const toolHolds = new Map<number, boolean>();
  const isToolHold = (label: number): boolean => {
    let tool = toolHolds.get(label);
    if (tool === undefined)
      toolHolds.set(label, (tool = /DevTools console$/.test(strings[label]!)));
    return tool;
  };

  // V8's own caches (object shapes, feedback, compiled code) can keep a value they saw, such as
  // the first layout event of a closed screen: the engine's hold, not the app's.
  const engineTypes = new Set(['code', 'object shape'].map((type) => types.indexOf(type)));
  // A realm of no page (a blank frame's, the tools'): its built-ins are not the app's.
  const noPage = strings.indexOf('system / NativeContext');
  const isEngineCache = (node: number) =>
    engineTypes.has(nodes[node + typeAt]!) || nodes[node + nameAt] === noPage;

  const idAt = meta.node_fields.indexOf('id');
  const keyOf = new Map<number, number | null>();
  /** Whether the edge named `label` from `node` is a weak-map table's hold on a value. */
  const isTableHold = (label: number, node: number): boolean => {
    let key = keyOf.get(label);
    if (key === undefined) {
      const text = strings[label]!;
      const pair = /part of key (?:\(.*?@(\d+)\) )?->/.exec(text);
      // -1: a pair whose key the label does not name (Blink's own tables).
      key = pair ? (pair[1] === undefined ? -1 : Number(pair[1])) : null;
      keyOf.set(label, key);
    }
    if (key === null) return false;
    if (key === -1) return strings[nodes[node + nameAt]!]!.startsWith('blink::HeapHashTable');
    return nodes[node + idAt] !== key;
  };

  // What the page holds other than through an event object (a library may keep the last
  // pointer event it saw, and with it the element tapped, whatever screen that was on), a view's
  // spare copy, or a pending load (an image still loading keeps its element, and the element
  // its detached screen, until the answer ends).
  const weak = meta.edge_types[0].indexOf('weak');
  // React's views (fibers): each view that has drawn twice keeps a spare copy for its next
  // draw, reached from its elements and hooks as much as from the view, so their count follows
  // how much was redrawn, not what the app holds. The views on screen are counted apart.
  const [pendingProps, memoizedProps] = [
    strings.indexOf('pendingProps'),
    strings.indexOf('memoizedProps'),
  ];
  const isView = (node: number) =>
    types[nodes[node + typeAt]!] === 'object' &&
    follow(node, pendingProps) !== undefined &&
    follow(node, memoizedProps) !== undefined;
  // A DOM node out of the document is the scripts' hold only when a script object or another
  // such node leads to it: Blink's own tables keep some (an SVG's time line, a layout cache).
  const isDetached = (node: number) => detachedAt >= 0 && nodes[node + detachedAt] === 2;
  const isNative = (node: number) => types[nodes[node + typeAt]!] === 'native';
  const underDetached = new Uint8Array(nodes.length / width);
  const held = new Uint8Array(nodes.length / width);
  const queue = [0];
  held[0] = 1;
  while (queue.length > 0) {
    const node = queue.pop()!;
    const fromDetached = isDetached(node) || underDetached[node / width] === 1;
    const name = strings[nodes[node + nameAt]!]!;
    if (types[nodes[node + typeAt]!] === 'native' && /Event$|^Pending activities$/.test(name)) {
      continue;
    }
    const from = firstEdge[node / width]!;
    for (let edge = from; edge < from + nodes[node + edgesAt]!; edge++) {
      const at = edge * edgeWidth;
      if (edges[at + edgeTypeAt] === weak) continue;
      if (named[edges[at + edgeTypeAt]!] && isToolHold(edges[at + edgeNameAt]!)) continue;
      // A weak map's value lives as long as its key: the snapshot shows it held by the key and
      // by the table, and only the key's hold is real.
      if (named[edges[at + edgeTypeAt]!] && isTableHold(edges[at + edgeNameAt]!, node)) continue;
      const to = edges[at + toAt]!;
      if (held[to / width] || isView(to) || isEngineCache(to)) continue;
      if (isDetached(to) && isNative(node) && !fromDetached) continue;
      held[to / width] = 1;
      if (fromDetached && isNative(to)) underDetached[to / width] = 1;
      queue.push(to);
    }
  }

  let code = 0;
  let objects = 0;
  let detached = 0;
  const byConstructor: Record<string, Tally> = {};
  const add = (name: string, size: number) => {
    const tally = (byConstructor[name] ??= { count: 0, size: 0 });
    tally.count += 1;
    tally.size += size;
  };
  for (let i = 0; i < nodes.length; i += width) {
    const type = types[nodes[i + typeAt]!];
    const size = nodes[i + sizeAt]!;
    // "native" nodes are Blink's (DOM, performance entries, DevTools' network buffers), which
    // JSHeapUsedSize leaves out.
    if (type === 'code') code += size;
    else if (type !== 'native') objects += size;
    if (!held[i / width]) continue;
    if (isDetached(i)) detached += 1;
    const name = strings[nodes[i + nameAt]!]!;
    if (type === 'object' && !name.startsWith('system /') && !domTypes.has(name)) add(name, size);
    // A function from a script, not one of the browser's own.
    else if (type === 'closure' && follow(follow(i, shared), script) !== undefined) {
      add('(closure)', size);
    }
  }
  return { code, objects, byConstructor, detached };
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

/** React's views in the tree on screen (its spare copies left out). */
export function viewsOnScreen(page: Page): Promise<number> {
  return page.evaluate(() => {
    interface View {
      child: View | null;
      sibling: View | null;
    }
    const root = document.getElementById('root');
    const key = root && Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
    if (!root || !key) return -1;
    let count = 0;
    const stack = [(root as unknown as Record<string, View>)[key]!];
    while (stack.length > 0) {
      const view = stack.pop()!;
      count += 1;
      if (view.sibling) stack.push(view.sibling);
      if (view.child) stack.push(view.child);
    }
    return count;
  });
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
