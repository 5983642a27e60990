import { observerCount } from './observerCount';

/**
 * Demo builds made with EXPO_PUBLIC_DEBUG_HOOKS=1 only (the benchmarks'): lets them count what
 * closed screens leave behind.
 */
export function exposeDebugHooks(): void {
  Object.assign(globalThis, { __marqueeDebug: { observerCount } });
}
