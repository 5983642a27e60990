export interface LiveCounts {
  timeouts: number;
  intervals: number;
  listeners: number;
  /** Those on the window, the document and other targets that are not elements. */
  globalListeners: number;
  reactions: number;
}

export type PageLiveCounts = Omit<LiveCounts, 'reactions'>;

export interface CountedWindow {
  __benchLive: () => PageLiveCounts;
}

type Callback = (...args: unknown[]) => void;
type Listener = EventListenerOrEventListenerObject;

// Runs in the page before the app (through `addPageScript`): keeps count of pending timeouts,
// running intervals and event listeners, so a benchmark can tell whether a closed screen left
// any behind.
export function liveCounters(): void {
  const timeouts = new Set<number>();
  const intervals = new Set<number>();
  // The DOM's timers, typed as such (Node's own types would say they return objects).
  const timers = window as unknown as {
    setTimeout: (fn: unknown, ms?: number, ...args: unknown[]) => number;
    setInterval: (fn: unknown, ms?: number, ...args: unknown[]) => number;
    clearTimeout: (id?: number) => void;
    clearInterval: (id?: number) => void;
  };
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = timers;
  timers.setTimeout = function (fn, ms, ...args) {
    const id = st.call(
      window,
      (...a: unknown[]) => {
        timeouts.delete(id);
        if (typeof fn === 'function') (fn as Callback)(...a);
      },
      ms,
      ...args,
    );
    timeouts.add(id);
    return id;
  };
  timers.clearTimeout = (id) => {
    if (id !== undefined) timeouts.delete(id);
    ct.call(window, id);
  };
  timers.setInterval = function (fn, ms, ...args) {
    const id = si.call(window, fn, ms, ...args);
    intervals.add(id);
    return id;
  };
  timers.clearInterval = (id) => {
    if (id !== undefined) intervals.delete(id);
    ci.call(window, id);
  };
  // Weakly held: the counter itself must not keep closed screens' nodes alive.
  const listeners = new WeakMap<EventTarget, Map<string, Set<Listener>>>();
  const targets = new Set<WeakRef<EventTarget>>();
  const key = (type: string, options?: boolean | EventListenerOptions) =>
    type +
    ':' +
    Boolean(typeof options === 'object' && options !== null ? options.capture : options);
  const { addEventListener: add, removeEventListener: remove } = EventTarget.prototype;
  EventTarget.prototype.addEventListener = function (
    this: EventTarget,
    type: string,
    fn: Listener | null,
    options?: boolean | AddEventListenerOptions,
  ) {
    if (fn) {
      let byTarget = listeners.get(this);
      if (!byTarget) {
        listeners.set(this, (byTarget = new Map()));
        targets.add(new WeakRef(this));
      }
      const k = key(type, options);
      if (!byTarget.has(k)) byTarget.set(k, new Set());
      byTarget.get(k)!.add(fn);
    }
    return add.call(this, type, fn, options);
  };
  EventTarget.prototype.removeEventListener = function (
    this: EventTarget,
    type: string,
    fn: Listener | null,
    options?: boolean | EventListenerOptions,
  ) {
    if (fn) listeners.get(this)?.get(key(type, options))?.delete(fn);
    return remove.call(this, type, fn, options);
  };
  (window as unknown as CountedWindow).__benchLive = () => {
    let count = 0;
    let global = 0;
    for (const ref of targets) {
      const target = ref.deref();
      if (!target) {
        targets.delete(ref);
        continue;
      }
      // Listeners on nodes that left the document go with them; so does the counter's hold on
      // them, which the heap figures would otherwise count for as long as the node lives.
      if (target instanceof Node && !target.isConnected) {
        targets.delete(ref);
        continue;
      }
      for (const set of listeners.get(target)!.values()) {
        count += set.size;
        if (!(target instanceof Element)) global += set.size;
      }
    }
    return {
      timeouts: timeouts.size,
      intervals: intervals.size,
      listeners: count,
      globalListeners: global,
    };
  };
}
