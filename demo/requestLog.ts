import type { IncomingMessage, ServerResponse } from 'node:http';

import type { LogEntry, LoggedRoute } from './controlProtocol';

export interface RequestLogLimits {
  /** The log's whole size, as its entries' texts plus a fixed amount each; oldest go first. */
  readonly bytes: number;
  /** A recorded path or query is cut to this many characters. */
  readonly textLength: number;
}

export const REQUEST_LOG_LIMITS: RequestLogLimits = { bytes: 8 * 1024 * 1024, textLength: 2048 };

// Roughly what an entry's other fields take, in memory and in the log's JSON.
const ENTRY_OVERHEAD = 160;

type MutableEntry = { -readonly [K in keyof LogEntry]: LogEntry[K] };

// A slice of the request's address would keep the whole address alive, however much is cut.
const copyOf = (text: string) => Buffer.from(text, 'utf8').toString('utf8');

const sizeOf = (entry: LogEntry) =>
  ENTRY_OVERHEAD + entry.method.length + entry.path.length + entry.query.length;

/** The requests the catalogue has seen, newest last, for tests and benchmarks to count. */
export class RequestLog {
  private entries: MutableEntry[] = [];
  /** Entries before this index are dropped; the array is compacted now and then. */
  private first = 0;
  private bytes = 0;

  constructor(private readonly limits: RequestLogLimits = REQUEST_LOG_LIMITS) {}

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
      path: copyOf(path.slice(0, this.limits.textLength)),
      query: copyOf(query.slice(0, this.limits.textLength)),
      route,
      status: null,
      fault: null,
    };
    this.entries.push(entry);
    this.bytes += sizeOf(entry);
    while (this.bytes > this.limits.bytes && this.first < this.entries.length) {
      this.bytes -= sizeOf(this.entries[this.first]!);
      this.first += 1;
    }
    if (this.first > 1024 && this.first * 2 > this.entries.length) {
      this.entries = this.entries.slice(this.first);
      this.first = 0;
    }
    // A cut-off answer never finishes, but its status line did go out.
    const settle = () => {
      if (entry.status === null && res.headersSent) entry.status = res.statusCode;
    };
    res.on('finish', settle);
    res.on('close', settle);
    return entry;
  }

  all(): readonly LogEntry[] {
    return this.entries.slice(this.first);
  }

  clear(): void {
    this.entries = [];
    this.first = 0;
    this.bytes = 0;
  }
}
