// The phones' native networking module, faked: it performs the real HTTP exchange with Node's
// http against the tests' loopback servers and sends React Native's XMLHttpRequest the events
// the iOS and Android modules send, in their order and shapes. Its HTTP cache stands in for
// OkHttp's and NSURLCache's: a fresh cacheable answer is served again unless the request says
// no-cache. Its dispatcher stands in for theirs too: at most so many requests per host at once,
// the rest queued until one ends.
import { Buffer } from 'node:buffer';
import { request as httpRequest, type IncomingMessage, type ClientRequest } from 'node:http';
import { StringDecoder } from 'node:string_decoder';
import {
  clearTimeout as clearRealTimeout,
  setImmediate as realImmediate,
  setTimeout as realTimeout,
} from 'node:timers';
import { URL } from 'node:url';

type ResponseType = 'text' | 'base64' | 'blob';

/**
 * Both platforms' sendRequest arguments are brought into this one shape, so everything after admit
 * works the same for each. The timeout is in milliseconds, and zero or less means no limit.
 */
interface Exchange {
  method: string;
  url: string;
  headers: Record<string, string>;
  responseType: ResponseType;
  incrementalUpdates: boolean;
  timeout: number;
}

/**
 * The status, headers and whole body are kept so a hit can replay the same events as a live
 * answer. freshUntil is a Date.now() time, not a duration.
 */
interface Cached {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
  freshUntil: number;
}

type Emit = (event: string, payload: unknown[]) => void;

export interface FakeNetworking {
  /** What reached the servers: method, address and request headers, in order. */
  sent: { method: string; url: string; headers: Record<string, string> }[];
  /** Answers served from the platform cache without a request. */
  servedFromCache: string[];
  reset(): void;
}

/** Blob contents the native side holds, read back by the fake FileReader module. */
const blobs = new Map<string, { bytes: Buffer; type: string }>();
/**
 * Module-wide and not set back by reset(), so two fake modules can't hand out the same blob id
 * while both store into the one map.
 */
let blobCount = 0;

export const fakeFileReader = {
  readAsDataURL(data: { blobId: string; offset?: number; size?: number }): Promise<string> {
    const blob = blobs.get(data.blobId);
    if (!blob) return Promise.reject(new Error('No such blob'));
    // Offset 2 with size 3 reads bytes 2 to 4. Without a size the end may lie past the buffer,
    // which subarray cuts back to the last byte.
    const start = data.offset ?? 0;
    const bytes = blob.bytes.subarray(start, start + (data.size ?? blob.bytes.length));
    return Promise.resolve(`data:${blob.type};base64,${bytes.toString('base64')}`);
  },
  readAsText(data: { blobId: string }, encoding: string): Promise<string> {
    const blob = blobs.get(data.blobId);
    if (!blob) return Promise.reject(new Error('No such blob'));
    return Promise.resolve(
      blob.bytes.toString(encoding.toLowerCase() === 'utf-8' ? 'utf8' : 'latin1'),
    );
  },
};

// Both platforms join a repeated header's values with ", ", and keep the server's spelling.
function headerObject(raw: string[]): Record<string, string> {
  const out: Record<string, string> = {};
  const spelling = new Map<string, string>();
  // Node's raw headers alternate name and value, and the first spelling seen becomes the key:
  // Set-Cookie: a=1 then set-cookie: b=2 gives one Set-Cookie entry, "a=1, b=2".
  for (let i = 0; i + 1 < raw.length; i += 2) {
    const name = raw[i] as string;
    const value = raw[i + 1] as string;
    const key = spelling.get(name.toLowerCase()) ?? name;
    spelling.set(name.toLowerCase(), key);
    out[key] = key in out ? `${out[key]}, ${value}` : value;
  }
  return out;
}

/**
 * Pass the name in lower case, since only the stored keys are lowered for the comparison.
 */
function header(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

/**
 * Zero means the answer is not stored. "max-age=60" gives 60000, while "private, max-age=60" gives
 * 0 because the refusals are tested first.
 */
function maxAgeMs(headers: Record<string, string>): number {
  const control = header(headers, 'cache-control') ?? '';
  if (/no-store|no-cache|private/i.test(control)) return 0;
  const match = /max-age=(\d+)/i.exec(control);
  return match ? Number(match[1]) * 1000 : 0;
}

function charsetOf(headers: Record<string, string>): BufferEncoding {
  const match = /charset="?([^";]+)/i.exec(header(headers, 'content-type') ?? '');
  const name = match?.[1]?.toLowerCase();
  return name === 'iso-8859-1' || name === 'latin1' ? 'latin1' : 'utf8';
}

// OkHttp's dispatcher runs 5 calls per host name; NSURLSession's default configuration opens 6
// HTTP/1.1 connections per host and port.
const PER_HOST = { android: 5, ios: 6 } as const;

function hostKey(platform: 'ios' | 'android', url: string): string {
  try {
    const { hostname, host } = new URL(url);
    return platform === 'android' ? hostname : host;
  } catch {
    return url;
  }
}

/**
 * A call goes from sendRequest through admit, which may queue it, to start; it ends in deliver,
 * complete or abort, and each of these ends must give its place back through release. All the
 * bookkeeping maps are keyed by the call's id.
 */
export function createFakeNetworking(platform: 'ios' | 'android', emit: Emit) {
  const live = new Map<number, ClientRequest>();
  // Which host each admitted call holds a place at, and the calls waiting for one.
  const places = new Map<number, string>();
  const running = new Map<string, number>();
  // One list for all hosts in order of arrival, so the first match for a host is its
  // longest-waiting call.
  const waiting: { id: number; host: string; run: () => void }[] = [];
  const cache = new Map<string, Cached>();
  const state: FakeNetworking = {
    sent: [],
    servedFromCache: [],
    // Empties the arrays in place, so a test that already holds them sees the reset. Calls in
    // flight or queued are left as they are.
    reset() {
      state.sent.length = 0;
      state.servedFromCache.length = 0;
      cache.clear();
    },
  };
  let nextId = 1;

  function admit(id: number, exchange: Exchange): void {
    const host = hostKey(platform, exchange.url);
    const run = () => {
      // The place is booked before start runs, because a cache hit releases it inside start;
      // booked afterwards, it would stay taken for good.
      places.set(id, host);
      running.set(host, (running.get(host) ?? 0) + 1);
      start(id, exchange);
    };
    if ((running.get(host) ?? 0) < PER_HOST[platform]) run();
    else waiting.push({ id, host, run });
  }

  // A call's end, however it ends, frees its place for the next call waiting for that host.
  function release(id: number): void {
    const host = places.get(id);
    // A second release of the same id stops here, so a call that is aborted and then also reports
    // an error frees only one place. A call still in the queue holds none.
    if (host === undefined) return;
    places.delete(id);
    running.set(host, (running.get(host) ?? 1) - 1);
    const next = waiting.findIndex((call) => call.host === host);
    if (next >= 0) waiting.splice(next, 1)[0]?.run();
  }

  // Native events reach JavaScript asynchronously, never inside the call that caused them.
  const send = (event: string, payload: unknown[]) => realImmediate(() => emit(event, payload));

  // The data event goes out before the completion event, and immediates run in the order they were
  // queued. For a blob only a reference is sent; the bytes stay in the map for the file reader.
  function deliver(id: number, exchange: Exchange, body: Buffer, headers: Record<string, string>) {
    const type = header(headers, 'content-type') ?? '';
    if (exchange.responseType === 'text') {
      if (!exchange.incrementalUpdates) {
        send('didReceiveNetworkData', [id, body.toString(charsetOf(headers))]);
      }
    } else if (exchange.responseType === 'base64') {
      send('didReceiveNetworkData', [id, body.toString('base64')]);
    } else {
      const blobId = `fake-blob-${++blobCount}`;
      blobs.set(blobId, { bytes: body, type });
      send('didReceiveNetworkData', [
        id,
        { blobId, offset: 0, size: body.length, type, lastModified: 0 },
      ]);
    }
    send('didCompleteNetworkResponse', [id, '', false]);
  }

  function start(id: number, exchange: Exchange, redirects = 0): void {
    const cached = exchange.method === 'GET' ? cache.get(exchange.url) : undefined;
    // A no-cache request skips the stored copy, but its answer may still replace that copy when it
    // arrives.
    const noCache = /no-cache/i.test(header(exchange.headers, 'cache-control') ?? '');
    if (cached && !noCache && cached.freshUntil > Date.now()) {
      state.servedFromCache.push(exchange.url);
      send('didReceiveNetworkResponse', [id, cached.status, cached.headers, exchange.url]);
      deliver(id, exchange, cached.body, cached.headers);
      release(id);
      return;
    }
    state.sent.push({ method: exchange.method, url: exchange.url, headers: exchange.headers });
    let finished = false;
    // Every failure ends here and the first one wins: a time-out destroys the request, and the
    // error that follows from that finds finished already set and is dropped.
    const complete = (error: string, timedOut: boolean) => {
      if (finished) return;
      finished = true;
      live.delete(id);
      release(id);
      send('didCompleteNetworkResponse', [id, error, timedOut]);
    };
    const req = httpRequest(exchange.url, { method: exchange.method, headers: exchange.headers });
    live.set(id, req);
    // Android's time-out covers the whole call; iOS's is the longest silence between packets.
    let timer: ReturnType<typeof realTimeout> | undefined;
    const arm = () => {
      if (exchange.timeout <= 0) return;
      if (timer) clearRealTimeout(timer);
      timer = realTimeout(() => {
        req.destroy();
        complete(platform === 'ios' ? 'The request timed out.' : 'timeout', true);
      }, exchange.timeout);
    };
    arm();
    req.on('error', (error: Error) => {
      if (timer) clearRealTimeout(timer);
      complete(error.message, false);
    });
    req.on('response', (res: IncomingMessage) => {
      const location = res.headers.location;
      if (location && [301, 302, 303, 307, 308].includes(res.statusCode ?? 0) && redirects < 20) {
        res.resume();
        // The old request and its timer are dropped first: start registers and arms its own, and
        // the old timer would otherwise report a time-out for a call that has moved on.
        live.delete(id);
        if (timer) clearRealTimeout(timer);
        start(id, { ...exchange, url: new URL(location, exchange.url).toString() }, redirects + 1);
        return;
      }
      if (platform === 'ios') arm();
      const headers = headerObject(res.rawHeaders);
      const status = res.statusCode ?? 0;
      send('didReceiveNetworkResponse', [id, status, headers, exchange.url]);
      // A missing or unreadable length gives a total of -1, meaning unknown.
      const lengthHeader = Number(header(headers, 'content-length') ?? -1);
      const total = Number.isFinite(lengthHeader) ? lengthHeader : -1;
      const chunks: Buffer[] = [];
      let loaded = 0;
      // Holds back a character split between chunks: if "é" arrives as C3 and then A9, the first
      // write gives an empty string and the second the whole letter.
      const decoder = new StringDecoder(charsetOf(headers));
      res.on('data', (chunk: Buffer) => {
        if (platform === 'ios') arm();
        chunks.push(chunk);
        loaded += chunk.length;
        if (!exchange.incrementalUpdates) return;
        if (exchange.responseType === 'text') {
          send('didReceiveNetworkIncrementalData', [id, decoder.write(chunk), loaded, total]);
        } else {
          send('didReceiveNetworkDataProgress', [id, loaded, total]);
        }
      });
      res.on('aborted', () => complete('unexpected end of stream', false));
      res.on('error', (error: Error) => complete(error.message, false));
      res.on('end', () => {
        if (finished) return;
        if (timer) clearRealTimeout(timer);
        // A connection closed before the full body came counts as a failure, so a cut-off body is
        // neither cached nor delivered.
        if (res.readableAborted || !res.complete) {
          complete('unexpected end of stream', false);
          return;
        }
        // Success sets the flag itself instead of calling complete, which would send the
        // completion event before the data.
        finished = true;
        live.delete(id);
        release(id);
        const body = Buffer.concat(chunks);
        const age = maxAgeMs(headers);
        if (
          exchange.method === 'GET' &&
          age > 0 &&
          !/no-store/i.test(header(exchange.headers, 'cache-control') ?? '')
        ) {
          // Stored under the address that answered, so after a redirect the first address is still
          // requested again.
          cache.set(exchange.url, { status, headers, body, freshUntil: Date.now() + age });
        }
        deliver(id, exchange, body, headers);
      });
    });
    req.end();
  }

  // Handles a call that is running, queued or already over. A queued one must leave the list or it
  // would start later; for an id that is over, nothing is found and no event is sent.
  function abort(id: number): void {
    const req = live.get(id);
    live.delete(id);
    const queued = waiting.findIndex((call) => call.id === id);
    if (queued >= 0) waiting.splice(queued, 1);
    release(id);
    req?.destroy();
    // Android reports the cancelled call as failed; iOS says nothing more.
    if ((req || queued >= 0) && platform === 'android') {
      send('didCompleteNetworkResponse', [id, 'Canceled', false]);
    }
  }

  // Android passes headers as name and value pairs, iOS as an object; either way the exchange gets
  // its own copy.
  const headersOf = (list: [string, string][] | Record<string, string>) =>
    Array.isArray(list) ? Object.fromEntries(list) : { ...list };

  const ios = {
    sendRequest(
      query: Omit<Exchange, 'headers'> & { headers: Record<string, string> },
      callback: (id: number) => void,
    ) {
      // iOS picks the id itself and must hand it over before the call is admitted, so the caller
      // knows it when the first event arrives. On Android the caller supplies the id.
      const id = nextId++;
      callback(id);
      admit(id, { ...query, headers: headersOf(query.headers) });
    },
    abortRequest: abort,
    // No cookies are kept here, so this reports success at once.
    clearCookies: (callback: (done: boolean) => void) => callback(true),
    addListener: () => undefined,
    removeListeners: () => undefined,
  };
  const android = {
    sendRequest(
      method: string,
      url: string,
      id: number,
      headers: [string, string][],
      _data: unknown,
      responseType: ResponseType,
      incrementalUpdates: boolean,
      timeout: number,
    ) {
      admit(id, {
        method,
        url,
        headers: headersOf(headers),
        responseType,
        incrementalUpdates,
        timeout,
      });
    },
    abortRequest: abort,
    clearCookies: (callback: (done: boolean) => void) => callback(true),
    // Nothing to register: events leave through emit, whoever is listening.
    addListener: () => undefined,
    removeListeners: () => undefined,
  };
  return { module: platform === 'ios' ? ios : android, state };
}
