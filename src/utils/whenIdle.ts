// Past this an idle moment is not waited for any longer.
const IDLE_LIMIT_MS = 2000;

/** Runs `work` when the page's thread is next idle (a moment later where there is no such
 * signal); the result cancels it. */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: IDLE_LIMIT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
