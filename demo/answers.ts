// Answers the demo catalogue sends, and how they go out on the wire.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

import { writeJson, type JsonValue } from './jsonWriter';

export interface Answer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Buffer;
  /** The body goes out, then the answer stays open until the server closes: a load that never ends. */
  readonly endless?: boolean;
}

const JSON_TYPE = 'application/json; charset=utf-8';
const NO_STORE = 'no-store';

export const HTML_TYPE = 'text/html; charset=utf-8';
export const TEXT_TYPE = 'text/plain; charset=utf-8';

// The app's paths are read by its web pages, which come from another origin.
const CORS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Expose-Headers':
    'ETag, X-RateLimit-Limit, X-RateLimit-Remaining, X-RateLimit-Reset, Retry-After, Content-Length, Content-Range',
  // Lets the app's pages see the sizes and timings of our answers in resource timing.
  'Timing-Allow-Origin': '*',
};

const TMDB_ERRORS: Readonly<Record<number, readonly [number, string]>> = {
  401: [7, 'Invalid API key: You must be granted a valid key.'],
  404: [34, 'The resource you requested could not be found.'],
  503: [9, 'Service offline: This service is temporarily offline, try again later.'],
};
const INTERNAL_ERROR = [11, 'Internal error: Something went wrong, contact TMDb.'] as const;

/** Our JSON writer's form, which keeps TMDB's integers and floats apart. */
export function jsonAnswer(status: number, value: JsonValue): Answer {
  return {
    status,
    headers: { 'Content-Type': JSON_TYPE, 'Cache-Control': NO_STORE },
    body: Buffer.from(writeJson(value), 'utf8'),
  };
}

/** The control API's plain JSON. */
export function controlAnswer(status: number, value: unknown): Answer {
  return {
    status,
    headers: { 'Content-Type': JSON_TYPE, 'Cache-Control': NO_STORE },
    body: Buffer.from(`${JSON.stringify(value)}\n`),
  };
}

export function tmdbError(status: number, code?: number, message?: string): Answer {
  const [fallbackCode, fallbackMessage] = TMDB_ERRORS[status] ?? INTERNAL_ERROR;
  return jsonAnswer(status, {
    status_code: code ?? fallbackCode,
    status_message: message ?? fallbackMessage,
    success: false,
  });
}

export function textAnswer(status: number, type: string, text: string): Answer {
  return {
    status,
    headers: { 'Content-Type': type, 'Cache-Control': NO_STORE },
    body: Buffer.from(text, 'utf8'),
  };
}

export const NO_CONTENT: Answer = {
  status: 204,
  headers: { 'Cache-Control': NO_STORE },
  body: Buffer.alloc(0),
};

/** Sends `answer`; with `declaredLength`, only half the body goes before the connection ends. */
export function send(res: ServerResponse, answer: Answer, declaredLength?: number): void {
  write(res, answer, CORS, declaredLength);
}

/** Sends a control answer with no CORS headers, so no page of another origin can read it. */
export function sendControl(res: ServerResponse, answer: Answer): void {
  write(res, answer, {});
}

// Below this a gzip stream would be about as long as what it holds.
const COMPRESS_FROM_BYTES = 1024;

/** Whether an Accept-Encoding header takes gzip (by name, not refused with q=0). */
export function takesGzip(accepted: string | undefined): boolean {
  return (accepted ?? '').split(',').some((part) => {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    const q = params.find((param) => param.startsWith('q='));
    return name === 'gzip' && (q === undefined || Number(q.slice(2)) > 0);
  });
}

/**
 * `answer` gzip-compressed when its asker takes gzip, as TMDB's API sends its JSON: a phone's
 * link carries the answers at the size the real service gives them.
 */
function onTheWire(res: ServerResponse, answer: Answer): Answer {
  const accepted = res.req.headers['accept-encoding'];
  const type = answer.headers['Content-Type'] ?? '';
  if (
    res.req.method !== 'GET' ||
    answer.body.length < COMPRESS_FROM_BYTES ||
    !/^application\/json\b/.test(type) ||
    !takesGzip(accepted)
  ) {
    return answer;
  }
  return {
    ...answer,
    headers: { ...answer.headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' },
    body: gzipSync(answer.body),
  };
}

function write(
  res: ServerResponse,
  plain: Answer,
  shared: Readonly<Record<string, string>>,
  declaredLength?: number,
): void {
  if (res.destroyed || res.headersSent) return;
  // A cut-off body (a fault) goes out as written, so the cut is where it says.
  const answer = declaredLength === undefined ? onTheWire(res, plain) : plain;
  const headers: Record<string, string> = { ...shared, ...answer.headers };
  if (answer.endless) {
    res.writeHead(answer.status, headers);
    res.write(answer.body);
    return;
  }
  if (answer.status !== 204) {
    headers['Content-Length'] = String(declaredLength ?? answer.body.length);
  }
  res.writeHead(answer.status, headers);
  if (declaredLength === undefined) {
    res.end(answer.body);
    return;
  }
  res.write(answer.body.subarray(0, Math.floor(answer.body.length / 2)), () => res.socket?.end());
}

export function preflight(req: IncomingMessage, res: ServerResponse): void {
  const asked = req.headers['access-control-request-headers'];
  const headers: Record<string, string> = {
    ...CORS,
    'Access-Control-Allow-Headers':
      typeof asked === 'string' && /^[A-Za-z0-9, -]{1,500}$/.test(asked) ? asked : 'Content-Type',
    'Access-Control-Max-Age': '86400',
  };
  if (req.headers['access-control-request-private-network'] === 'true') {
    headers['Access-Control-Allow-Private-Network'] = 'true';
  }
  res.writeHead(204, headers);
  res.end();
}
