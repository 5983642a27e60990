// Node's own fetch, for a test's calls to its servers' control APIs: the phone projects keep it
// out of the globals the app sees.
export const nodeFetch: typeof fetch =
  (globalThis as { __testFetch?: typeof fetch }).__testFetch ?? fetch;
