// Written into the exported web page itself (scripts/lib/webStart.ts), ahead of every script:
// the probe leaves as soon as the page is read, not once the first script has come over the
// network and run, the player-link lookup right after its yes, and the home page's lists on its
// answer, so that they are in before the app's bundle is.
import { HOME_LISTS, type HomeList, type SentLists } from '../api/homeLists';
import {
  fetchLinkDocument,
  fetchTmdb,
  isLoopbackAddress,
  probeAnswersYes,
} from '../api/startRequests';
import { PAGE_START_KEY, type PageStart, type PageStartHolder } from './startAhead';

export interface PageStartAddresses {
  probe: string;
  link: string;
  lists: Record<HomeList, string>;
  /** The start animation's worker script. */
  animationWorker?: string;
  /** The app's bundle, the chunk the first script imports once the animation is drawn. */
  appScript?: string;
}

/** The five lists, in the order the app sends them; their failures are the app's to read. */
function sendLists(addresses: Record<HomeList, string>): SentLists {
  return Object.fromEntries(
    HOME_LISTS.map((list) => {
      const answer = fetchTmdb(addresses[list]);
      answer.catch(() => undefined);
      return [list, answer];
    }),
  ) as Record<HomeList, ReturnType<typeof fetchTmdb>>;
}

/** The worker drawing the start animation off the page's thread, asked for with the page. */
function animationWorker(address: string | undefined): Worker | undefined {
  const canvas = typeof HTMLCanvasElement === 'undefined' ? undefined : HTMLCanvasElement.prototype;
  if (!address || typeof Worker === 'undefined' || !canvas?.transferControlToOffscreen) {
    return undefined;
  }
  try {
    return new Worker(address);
  } catch {
    return undefined;
  }
}

/**
 * Asks for the app's bundle as soon as the animation's worker has its script, rather than once
 * the first frame is drawn: from then on the first frame needs nothing more from the network.
 * The first script's import of the same address then takes this answer.
 */
function fetchAppWhenWorkerIsIn(workerScript: string, appScript: string): void {
  const worker = new URL(workerScript, location.href).href;
  // A resource's entry is made once its fetch is over, come or failed.
  const workerIn = () => performance.getEntriesByName(worker, 'resource').length > 0;
  const preload = () => {
    const hint = document.createElement('link');
    hint.rel = 'preload';
    hint.as = 'script';
    hint.href = appScript;
    document.head.appendChild(hint);
  };
  if (workerIn()) return preload();
  const observer = new PerformanceObserver(() => {
    if (!workerIn()) return;
    observer.disconnect();
    preload();
  });
  observer.observe({ type: 'resource' });
}

/**
 * The app's own probe: no network at all (what NetInfo reports on the web) is a no, unless the
 * probe is on this machine's loopback, which answers without one.
 */
function online(probe: string): Promise<boolean> {
  const noNetwork = navigator.onLine === false && !isLoopbackAddress(probe);
  return noNetwork ? Promise.resolve(false) : probeAnswersYes(probe);
}

/**
 * When the answer from `address` came in, by the browser's own record: the thread may have been
 * busy drawing the start screen then, and the 3 s count from the answer.
 */
function arrivedAt(address: string): number {
  const entries = performance.getEntriesByName(address, 'resource');
  const last = entries[entries.length - 1] as PerformanceResourceTiming | undefined;
  // How long ago, by the page's own clock: the wall clock and that one drift apart over time.
  const ago = last && last.responseEnd > 0 ? performance.now() - last.responseEnd : 0;
  return Date.now() - Math.max(0, ago);
}

export function beginPageStart(addresses: PageStartAddresses): void {
  // First: the worker's script is the largest thing the first frame waits for.
  const animation = animationWorker(addresses.animationWorker);
  if (animation && addresses.animationWorker && addresses.appScript) {
    fetchAppWhenWorkerIsIn(addresses.animationWorker, addresses.appScript);
  }
  const yes = online(addresses.probe);
  const link = yes.then(async (reachable) => {
    if (!reachable) return undefined;
    const [outcome] = await Promise.allSettled([fetchLinkDocument(addresses.link)]);
    const answeredAt = arrivedAt(addresses.link);
    return { outcome: outcome!, answeredAt, lists: sendLists(addresses.lists) };
  });
  const start: PageStart = {
    online: yes,
    link,
    animation,
  };
  (globalThis as PageStartHolder)[PAGE_START_KEY] = start;
}
