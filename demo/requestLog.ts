import type { IncomingMessage, ServerResponse } from 'node:http';

import type { LogEntry, LoggedRoute } from './controlProtocol';

const LOG_LIMIT = 20_000;

type MutableEntry = { -readonly [K in keyof LogEntry]: LogEntry[K] };

/** The requests the catalogue has seen, newest last, for tests and benchmarks to count. */
export class RequestLog {
  private readonly entries: MutableEntry[] = [];

  /** Logs a request; its status is filled in once the answer's status line has gone out. */
  record(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: string,
    route: LoggedRoute,
  ): MutableEntry {
    const entry: MutableEntry = {
      time: Date.now(),
      method: req.method ?? 'GET',
      path,
      query,
      route,
      status: null,
      fault: null,
    };
    this.entries.push(entry);
    if (this.entries.length > LOG_LIMIT) this.entries.splice(0, this.entries.length - LOG_LIMIT);
    // A cut-off answer never finishes, but its status line did go out.
    const settle = () => {
      if (entry.status === null && res.headersSent) entry.status = res.statusCode;
    };
    res.on('finish', settle);
    res.on('close', settle);
    return entry;
  }

  all(): readonly LogEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries.length = 0;
  }
}
