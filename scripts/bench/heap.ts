// The page's heap after GC, split into compiled code and the app's own objects, and what is
// still live (timers, listeners, reactions).
import type { CDPSession, Page } from '@playwright/test';

import type { CountedWindow, LiveCounts } from './liveCounters';

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

export interface HeapFigures {
  /** Chromium's JSHeapUsedSize. */
  used: number;
  /** What the snapshot counts as compiled code: bytecode, baseline and optimised code. */
  code: number;
  /** The app's objects: everything in the snapshot but code and the browser's own objects. */
  objects: number;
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
  const snapshot = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let code = 0;
  let objects = 0;
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const type = types[snapshot.nodes[i + typeAt]!];
    const size = snapshot.nodes[i + sizeAt]!;
    // "native" nodes are Blink's (DOM, performance entries, DevTools' network buffers), which
    // JSHeapUsedSize leaves out.
    if (type === 'code') code += size;
    else if (type !== 'native') objects += size;
  }
  return { used, code, objects };
}

export async function liveCounts(page: Page): Promise<LiveCounts> {
  return page.evaluate(() => {
    const w = window as unknown as CountedWindow & {
      __marqueeDebug?: { observerCount: () => number };
    };
    return { ...w.__benchLive(), reactions: w.__marqueeDebug?.observerCount() ?? -1 };
  });
}
