// Runs in the page before the app: keeps count of pending timeouts, running intervals and
// event listeners, so a benchmark can tell whether a closed screen left any behind.
export const LIVE_COUNTERS = `
(() => {
  const timeouts = new Set();
  const intervals = new Set();
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  window.setTimeout = function (fn, ms, ...args) {
    const id = st.call(window, (...a) => {
      timeouts.delete(id);
      if (typeof fn === 'function') fn(...a);
    }, ms, ...args);
    timeouts.add(id);
    return id;
  };
  window.clearTimeout = (id) => { timeouts.delete(id); ct.call(window, id); };
  window.setInterval = function (...args) { const id = si.apply(window, args); intervals.add(id); return id; };
  window.clearInterval = (id) => { intervals.delete(id); ci.call(window, id); };
  // Weakly held: the counter itself must not keep closed screens' nodes alive.
  const listeners = new WeakMap();
  const targets = new Set();
  const key = (type, options) =>
    type + ':' + Boolean(typeof options === 'object' && options !== null ? options.capture : options);
  const { addEventListener: add, removeEventListener: remove } = EventTarget.prototype;
  EventTarget.prototype.addEventListener = function (type, fn, options) {
    if (fn) {
      let byTarget = listeners.get(this);
      if (!byTarget) {
        listeners.set(this, (byTarget = new Map()));
        targets.add(new WeakRef(this));
      }
      const k = key(type, options);
      if (!byTarget.has(k)) byTarget.set(k, new Set());
      byTarget.get(k).add(fn);
    }
    return add.call(this, type, fn, options);
  };
  EventTarget.prototype.removeEventListener = function (type, fn, options) {
    listeners.get(this)?.get(key(type, options))?.delete(fn);
    return remove.call(this, type, fn, options);
  };
  window.__benchLive = () => {
    let count = 0;
    let global = 0;
    for (const ref of targets) {
      const target = ref.deref();
      if (!target) {
        targets.delete(ref);
        continue;
      }
      // Listeners on nodes that left the document go with them.
      if (target instanceof Node && !target.isConnected) continue;
      for (const set of listeners.get(target).values()) {
        count += set.size;
        if (!(target instanceof Element)) global += set.size;
      }
    }
    return { timeouts: timeouts.size, intervals: intervals.size, listeners: count, globalListeners: global };
  };
})();
`;

export interface LiveCounts {
  timeouts: number;
  intervals: number;
  listeners: number;
  /** Those on the window, the document and other targets that are not elements on screen. */
  globalListeners: number;
  reactions: number;
}
