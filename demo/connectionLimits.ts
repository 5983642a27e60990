import type { ServerOptions } from 'node:http';

/** How long one of our servers waits on a client before it closes the connection. */
export interface ConnectionLimits {
  /** For a request's whole header, however slowly it trickles in. */
  readonly headersMs: number;
  /** For the whole request, body included; answering may take longer. */
  readonly requestMs: number;
}

export const CONNECTION_LIMITS: ConnectionLimits = { headersMs: 10_000, requestMs: 60_000 };

/** `createServer` options that hold every connection to `limits`. */
export function connectionOptions(limits: ConnectionLimits = CONNECTION_LIMITS): ServerOptions {
  return {
    headersTimeout: limits.headersMs,
    requestTimeout: limits.requestMs,
    // Node looks for late connections only this often (30 s by default, which let a trickled
    // header run past a minute).
    connectionsCheckingInterval: Math.max(10, Math.min(1_000, Math.floor(limits.headersMs / 4))),
  };
}
