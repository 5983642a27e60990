import { observerCount } from './observerCount';

/** Demo builds only: lets the benchmarks count what closed screens leave behind. */
export function exposeDebugHooks(): void {
  Object.assign(globalThis, { __marqueeDebug: { observerCount } });
}
