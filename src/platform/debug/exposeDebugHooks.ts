// The benchmarks that read these hooks run in the browser; phones carry none of it.
export function exposeDebugHooks(): void {}
