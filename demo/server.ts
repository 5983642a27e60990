import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { DEMO_TMDB_API_KEY } from '../src/config/settingsSchema';
import { renderArtwork, type ImageSize } from './artwork';
import {
  buildCatalogue,
  CATEGORIES,
  movieJson,
  reviewJson,
  searchMovies,
  type DateWindow,
  type DemoCatalogueData,
  type DemoMovie,
} from './catalogue';
import {
  AD_KINDS,
  isAdKind,
  isRouteKey,
  parseAdOutcome,
  parseFault,
  parseTimes,
  type AdKind,
  type AdOutcome,
  type Fault,
  type FaultState,
  type LogEntry,
  type LoggedRoute,
  type RouteKey,
} from './controlProtocol';
import { DemoControl } from './DemoControl';
import { writeJson, type JsonValue } from './jsonWriter';
import { catalogueFile, manyResults } from './manyResults';
import { indexPage, MAINTENANCE_PAGE, playerPage } from './playerPage';

export interface DemoCatalogueOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Defaults to 127.0.0.1; 0.0.0.0 lets phones on the network in. */
  host?: string;
}

export interface DemoCatalogue {
  /** Base address without a trailing "/", e.g. http://127.0.0.1:8787. */
  readonly url: string;
  readonly port: number;
  readonly host: string;
  readonly data: DemoCatalogueData;
  /** A control client bound to this catalogue. */
  readonly control: DemoControl;
  /** Stops listening and ends every open request, hanging ones included. */
  close(): Promise<void>;
}

interface Answer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Buffer;
}

const JSON_TYPE = 'application/json; charset=utf-8';
const NO_STORE = 'no-store';
const LOG_LIMIT = 20_000;
const PAGE_SIZE = 20;

const CORS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Expose-Headers':
    'ETag, X-RateLimit-Limit, X-RateLimit-Remaining, X-RateLimit-Reset, Retry-After, Content-Length, Content-Range',
};

const TMDB_ERRORS: Readonly<Record<number, readonly [number, string]>> = {
  401: [7, 'Invalid API key: You must be granted a valid key.'],
  404: [34, 'The resource you requested could not be found.'],
  503: [9, 'Service offline: This service is temporarily offline, try again later.'],
};
const INTERNAL_ERROR = [11, 'Internal error: Something went wrong, contact TMDb.'] as const;
const INVALID_PAGE =
  'Invalid page: Pages start at 1 and max at 500. They are expected to be an integer.';

function jsonAnswer(status: number, value: JsonValue): Answer {
  return {
    status,
    headers: { 'Content-Type': JSON_TYPE, 'Cache-Control': NO_STORE },
    body: Buffer.from(writeJson(value), 'utf8'),
  };
}

function tmdbError(status: number, code?: number, message?: string): Answer {
  const [fallbackCode, fallbackMessage] = TMDB_ERRORS[status] ?? INTERNAL_ERROR;
  return jsonAnswer(status, {
    status_code: code ?? fallbackCode,
    status_message: message ?? fallbackMessage,
    success: false,
  });
}

function textAnswer(status: number, type: string, text: string): Answer {
  return {
    status,
    headers: { 'Content-Type': type, 'Cache-Control': NO_STORE },
    body: Buffer.from(text, 'utf8'),
  };
}

const NO_CONTENT: Answer = {
  status: 204,
  headers: { 'Cache-Control': NO_STORE },
  body: Buffer.alloc(0),
};

// Bytes that no UTF-8 decoder accepts, put inside the first text value so the JSON stays whole.
const BAD_UTF8 = Buffer.from([0xc3, 0x28, 0xa0, 0xff, 0xfe]);

function withBadUtf8(body: Buffer): Buffer {
  const title = body.indexOf('"title":"');
  const text = body.indexOf('":"');
  const at = title >= 0 ? title + 9 : text >= 0 ? text + 3 : Math.floor(body.length / 2);
  return Buffer.concat([body.subarray(0, at), BAD_UTF8, body.subarray(at)]);
}

/** Body-changing faults need a body: the probe's 204 becomes a 200 for them. */
function withBody(answer: Answer): Answer {
  if (answer.body.length > 0) return answer;
  return textAnswer(200, 'text/plain; charset=utf-8', 'no content here\n');
}

function pageNumber(params: URLSearchParams): number | undefined {
  const raw = params.get('page');
  if (raw === null) return 1;
  const page = /^\d{1,3}$/.test(raw) ? Number(raw) : NaN;
  return page >= 1 && page <= 500 ? page : undefined;
}

function moviePage(movies: readonly DemoMovie[], page: number, dates?: DateWindow): Answer {
  const results = movies.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(movieJson);
  return jsonAnswer(200, {
    ...(dates ? { dates: { maximum: dates.maximum, minimum: dates.minimum } } : {}),
    page,
    results,
    total_pages: Math.max(1, Math.ceil(movies.length / PAGE_SIZE)),
    total_results: movies.length,
  });
}

function displayHost(host: string): string {
  if (host === '0.0.0.0') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}

type MutableEntry = { -readonly [K in keyof LogEntry]: LogEntry[K] };

interface Resolved {
  readonly route: LoggedRoute;
  readonly answer: () => Answer;
}

export async function startDemoCatalogue(
  options: DemoCatalogueOptions = {},
): Promise<DemoCatalogue> {
  const host = options.host ?? '127.0.0.1';
  const data = buildCatalogue();
  const faults = new Map<RouteKey, { fault: Fault; remaining: number | null }>();
  const log: MutableEntry[] = [];
  const adScripts = new Map<AdKind, { queue: AdOutcome[]; default: AdOutcome }>();
  const images = new Map<string, Buffer>();
  const timers = new Set<NodeJS.Timeout>();
  let url = '';

  const resetAds = () => {
    for (const kind of AD_KINDS) adScripts.set(kind, { queue: [], default: { fill: true } });
  };
  resetAds();

  // The address clients reached us by, so a phone on the network gets a player link it can open.
  const siteUrl = (req: IncomingMessage): string => {
    const hostHeader = req.headers.host ?? '';
    return /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/.test(hostHeader)
      ? `http://${hostHeader}`
      : url;
  };

  const image = (size: ImageSize, asked: string): Answer => {
    const file = catalogueFile(asked);
    const kind = data.images.get(file);
    if (!kind) return tmdbError(404);
    const key = `${size}/${file}`;
    let png = images.get(key);
    if (!png) {
      png = renderArtwork(kind, size, file);
      images.set(key, png);
    }
    return {
      status: 200,
      headers: {
        'Content-Type': 'image/png',
        'Cache-Control': 'public, max-age=31536000, immutable',
      },
      body: png,
    };
  };

  const tmdb = (params: URLSearchParams, answer: (page: number) => Answer) => (): Answer => {
    if (params.get('api_key') !== DEMO_TMDB_API_KEY) return tmdbError(401);
    const page = pageNumber(params);
    return page === undefined ? tmdbError(400, 22, INVALID_PAGE) : answer(page);
  };

  const resolve = (req: IncomingMessage, path: string, params: URLSearchParams): Resolved => {
    const category = CATEGORIES.find((name) => path === `/3/movie/${name}`);
    if (category) {
      const dates =
        category === 'now_playing'
          ? data.nowPlayingDates
          : category === 'upcoming'
            ? data.upcomingDates
            : undefined;
      return {
        route: category,
        answer: tmdb(params, (page) => moviePage(data.lists[category], page, dates)),
      };
    }
    if (path === '/3/search/movie') {
      return {
        route: 'search',
        answer: tmdb(params, (page) =>
          moviePage(searchMovies(data, params.get('query') ?? ''), page),
        ),
      };
    }
    const reviewsOf = /^\/3\/movie\/(\d{1,15})\/reviews$/.exec(path)?.[1];
    if (reviewsOf !== undefined) {
      const id = Number(reviewsOf);
      return {
        route: 'reviews',
        answer: tmdb(params, (page) => {
          const reviews = data.reviews.get(id);
          if (!reviews) return tmdbError(404);
          const site = siteUrl(req);
          return jsonAnswer(200, {
            id,
            page,
            results: reviews
              .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
              .map((review) => reviewJson(review, site)),
            total_pages: Math.ceil(reviews.length / PAGE_SIZE),
            total_results: reviews.length,
          });
        }),
      };
    }
    const picture = /^\/t\/p\/(original|w500)\/+([A-Za-z0-9_-]+\.png)$/.exec(path);
    if (path.startsWith('/t/p/')) {
      const size = picture?.[1];
      const file = picture?.[2];
      return {
        route: 'images',
        answer: () =>
          (size === 'original' || size === 'w500') && file ? image(size, file) : tmdbError(404),
      };
    }
    if (path === '/player-link.json') {
      return {
        route: 'link',
        answer: () =>
          textAnswer(
            200,
            'text/plain; charset=utf-8',
            `${writeJson({ server: `${siteUrl(req)}/player` })}\n`,
          ),
      };
    }
    const player = /^\/player\/([^/]+)\/?$/.exec(path)?.[1];
    if (player !== undefined) {
      let movieId = player;
      try {
        movieId = decodeURIComponent(player);
      } catch {
        // Shown as sent.
      }
      return {
        route: 'player',
        answer: () => textAnswer(200, 'text/html; charset=utf-8', playerPage(movieId)),
      };
    }
    if (path === '/generate_204') return { route: 'probe', answer: () => NO_CONTENT };
    if (path === '/') {
      return {
        route: 'index',
        answer: () => textAnswer(200, 'text/html; charset=utf-8', indexPage(url)),
      };
    }
    return { route: 'unknown', answer: () => tmdbError(404) };
  };

  const send = (res: ServerResponse, answer: Answer, declaredLength?: number) => {
    if (res.destroyed || res.headersSent) return;
    const headers: Record<string, string> = { ...CORS, ...answer.headers };
    if (answer.status !== 204)
      headers['Content-Length'] = String(declaredLength ?? answer.body.length);
    res.writeHead(answer.status, headers);
    if (declaredLength === undefined) {
      res.end(answer.body);
      return;
    }
    // Cut off: half the body, then the connection ends short of the declared length.
    res.write(answer.body.subarray(0, Math.floor(answer.body.length / 2)), () => res.socket?.end());
  };

  const applyFault = (
    req: IncomingMessage,
    res: ServerResponse,
    fault: Fault,
    answer: () => Answer,
  ) => {
    switch (fault.kind) {
      case 'status':
        return send(res, tmdbError(fault.status));
      case 'html':
        return send(res, textAnswer(200, 'text/html; charset=utf-8', MAINTENANCE_PAGE));
      case 'notJson': {
        const normal = withBody(answer());
        return send(res, { ...normal, status: 200, body: Buffer.from('{page: 1, results: []}\n') });
      }
      case 'badUtf8': {
        const normal = withBody(answer());
        return send(res, { ...normal, body: withBadUtf8(normal.body) });
      }
      case 'truncated': {
        const normal = withBody(answer());
        return send(res, normal, normal.body.length);
      }
      case 'drop':
        req.socket.destroy();
        return;
      case 'delay': {
        const timer = setTimeout(() => {
          timers.delete(timer);
          send(res, answer());
        }, fault.ms);
        timers.add(timer);
        return;
      }
      case 'hang':
        return; // Ended by close(), or by the client giving up.
      case 'offline':
        return send(res, textAnswer(503, 'text/plain; charset=utf-8', 'offline\n'));
      case 'many': {
        const results = manyResults(data, fault.results);
        return send(
          res,
          jsonAnswer(200, {
            page: 1,
            results: results.map(movieJson),
            total_pages: 1,
            total_results: results.length,
          }),
        );
      }
    }
  };

  const takeFault = (route: LoggedRoute): Fault | null => {
    if (!isRouteKey(route)) return null;
    const state = faults.get(route);
    if (!state) return null;
    if (state.remaining !== null) {
      state.remaining -= 1;
      if (state.remaining <= 0) faults.delete(route);
    }
    return state.fault;
  };

  const record = (
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: string,
    route: LoggedRoute,
  ) => {
    const entry: MutableEntry = {
      time: Date.now(),
      method: req.method ?? 'GET',
      path,
      query,
      route,
      status: null,
      fault: null,
    };
    log.push(entry);
    if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
    // A cut-off answer never finishes, but its status line did go out.
    const settle = () => {
      if (entry.status === null && res.headersSent) entry.status = res.statusCode;
    };
    res.on('finish', settle);
    res.on('close', settle);
    return entry;
  };

  const preflight = (req: IncomingMessage, res: ServerResponse) => {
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
  };

  const controlJson = (res: ServerResponse, status: number, value: unknown) => {
    send(res, {
      status,
      headers: { 'Content-Type': JSON_TYPE, 'Cache-Control': NO_STORE },
      body: Buffer.from(`${JSON.stringify(value)}\n`),
    });
  };

  const readBody = (req: IncomingMessage): Promise<unknown> =>
    new Promise((done, fail) => {
      const chunks: Buffer[] = [];
      let size = 0;
      req.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > 65_536) fail(new Error('body too large'));
        else chunks.push(chunk);
      });
      req.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8').trim();
        try {
          done(text === '' ? undefined : JSON.parse(text));
        } catch {
          fail(new Error('body is not JSON'));
        }
      });
      req.on('error', fail);
    });

  const faultTable = () =>
    Object.fromEntries([...faults].map(([route, state]) => [route, { ...state }]));

  const control = async (
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    params: URLSearchParams,
  ) => {
    const method = req.method ?? 'GET';
    const [section = '', item, extra] = path.slice('/__control/'.length).split('/');
    const writing = method === 'PUT' || method === 'POST';
    if (extra !== undefined) return controlJson(res, 404, { error: 'unknown control path' });
    if (section === 'faults' && item === undefined && method === 'GET') {
      return controlJson(res, 200, { faults: faultTable() });
    }
    if (section === 'faults' && item === undefined && method === 'DELETE') {
      faults.clear();
      return send(res, NO_CONTENT);
    }
    if (section === 'faults' && item !== undefined) {
      if (!isRouteKey(item)) return controlJson(res, 404, { error: `unknown route "${item}"` });
      if (method === 'DELETE') {
        faults.delete(item);
        return send(res, NO_CONTENT);
      }
      if (writing) {
        const body = await readBody(req);
        const fields =
          typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
        const state: FaultState = {
          fault: parseFault(fields.fault, item),
          remaining: parseTimes(fields.times),
        };
        faults.set(item, { ...state });
        return controlJson(res, 200, { route: item, ...state });
      }
    }
    if (section === 'log' && item === undefined && method === 'GET') {
      return controlJson(res, 200, { entries: log });
    }
    if (section === 'log' && item === undefined && method === 'DELETE') {
      log.length = 0;
      return send(res, NO_CONTENT);
    }
    if (section === 'ads' && item === 'next' && (method === 'GET' || method === 'HEAD')) {
      const kind = params.get('kind') ?? '';
      const script = isAdKind(kind) ? adScripts.get(kind) : undefined;
      if (!script) return controlJson(res, 400, { error: 'kind must be interstitial or appopen' });
      return controlJson(res, 200, script.queue.shift() ?? script.default);
    }
    if (section === 'ads' && item === undefined && method === 'GET') {
      return controlJson(res, 200, Object.fromEntries(adScripts));
    }
    if (section === 'ads' && item !== undefined && isAdKind(item) && writing) {
      const body = await readBody(req);
      const fields =
        typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
      const outcomes = fields.outcomes ?? [];
      if (!Array.isArray(outcomes)) throw new Error('"outcomes" must be an array');
      const script = {
        queue: outcomes.map(parseAdOutcome),
        default:
          fields.default === undefined ? { fill: true as const } : parseAdOutcome(fields.default),
      };
      adScripts.set(item, script);
      return controlJson(res, 200, script);
    }
    if (section === 'reset' && item === undefined && method === 'POST') {
      faults.clear();
      log.length = 0;
      resetAds();
      return send(res, NO_CONTENT);
    }
    return controlJson(res, 404, { error: 'unknown control path' });
  };

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    const raw = req.url ?? '/';
    const mark = raw.indexOf('?');
    const path = mark < 0 ? raw : raw.slice(0, mark);
    const query = mark < 0 ? '' : raw.slice(mark + 1);
    const params = new URLSearchParams(query);
    const method = req.method ?? 'GET';

    if (path.startsWith('/__control/')) {
      // The app's own ad requests are traffic worth counting; the tests' control calls are not.
      if (path === '/__control/ads/next') record(req, res, path, query, 'ads');
      if (method === 'OPTIONS') return preflight(req, res);
      control(req, res, path, params).catch((error: unknown) => {
        controlJson(res, 400, { error: error instanceof Error ? error.message : String(error) });
      });
      return;
    }

    const { route, answer } = resolve(req, path, params);
    const entry = record(req, res, path, query, route);
    if (method === 'OPTIONS') return preflight(req, res);
    if (method !== 'GET' && method !== 'HEAD') return send(res, tmdbError(404));
    const fault = takeFault(route);
    if (!fault) return send(res, answer());
    entry.fault = fault.kind;
    applyFault(req, res, fault, answer);
  };

  const server = createServer((req, res) => {
    try {
      handle(req, res);
    } catch (error) {
      console.error('demo catalogue:', error);
      if (!res.headersSent) send(res, tmdbError(500));
    }
  });

  await new Promise<void>((ready, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', fail);
      ready();
    });
  });
  const port = (server.address() as AddressInfo).port;
  url = `http://${displayHost(host)}:${port}`;

  // Render the home page's images ahead, a few at a time, so the first visit does not wait.
  const warmList = [
    ...data.lists.top_rated.slice(6, 11).map((m) => ['original', m.posterPath] as const),
    ...Object.values(data.lists).flatMap((list) =>
      list.slice(0, 6).map((m) => ['w500', m.posterPath] as const),
    ),
  ];
  let warming: NodeJS.Immediate | undefined;
  const warmNext = () => {
    const next = warmList.shift();
    if (!next) return;
    const [size, path] = next;
    if (path) image(size, path.slice(1));
    warming = setImmediate(warmNext);
  };
  warming = setImmediate(warmNext);

  let closing: Promise<void> | undefined;
  return {
    url,
    port,
    host,
    data,
    control: new DemoControl(url),
    close: () =>
      (closing ??= new Promise<void>((done) => {
        if (warming) clearImmediate(warming);
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => done());
        server.closeAllConnections();
      })),
  };
}
