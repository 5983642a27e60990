// The demo catalogue: TMDB's routes with made-up movies, the player pages, fault injection and
// a control API, on one HTTP server.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AdScripts } from './AdScripts';
import { controlAnswer, preflight, send, sendControl, tmdbError } from './answers';
import { ArtworkCache } from './ArtworkCache';
import { buildCatalogue, type DemoCatalogueData } from './catalogue';
import { connectionOptions, CONNECTION_LIMITS, type ConnectionLimits } from './connectionLimits';
import { mayControl, newControlToken } from './controlAccess';
import { ADS_NEXT_PATH, CONTROL_PREFIX, controlApi } from './controlApi';
import { DemoControl } from './DemoControl';
import { FaultInjection } from './faultInjection';
import { RequestLog, REQUEST_LOG_LIMITS, type RequestLogLimits } from './requestLog';
import type { CatalogueRequest, Resolved, Route } from './routes';
import { sitePages } from './sitePages';
import { tmdbRoutes } from './tmdbRoutes';

export interface DemoCatalogueOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Defaults to 127.0.0.1; 0.0.0.0 lets phones on the network in. */
  host?: string;
  /** What a control call from outside this machine must send; a fresh random one by default. */
  controlToken?: string;
  /** How long a client may take over its request (tests shorten them). */
  connectionLimits?: ConnectionLimits;
  requestLogLimits?: RequestLogLimits;
}

export interface DemoCatalogue {
  /** Base address without a trailing "/", e.g. http://127.0.0.1:8787. */
  readonly url: string;
  readonly port: number;
  readonly host: string;
  readonly data: DemoCatalogueData;
  /** Sent as "Authorization: Bearer <token>", it opens the control API to callers elsewhere. */
  readonly controlToken: string;
  /** A control client bound to this catalogue, with its token. */
  readonly control: DemoControl;
  /** Stops listening and ends every open request, hanging ones included. */
  close(): Promise<void>;
}

function displayHost(host: string): string {
  if (host === '0.0.0.0') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}

const FORBIDDEN = controlAnswer(403, {
  error: 'the control API answers calls from this machine, or with its token',
});

const UNKNOWN: Resolved = { route: 'unknown', answer: () => tmdbError(404) };

function resolveIn(routes: readonly Route[], request: CatalogueRequest): Resolved {
  for (const route of routes) {
    const resolved = route(request);
    if (resolved) return resolved;
  }
  return UNKNOWN;
}

export async function startDemoCatalogue(
  options: DemoCatalogueOptions = {},
): Promise<DemoCatalogue> {
  const host = options.host ?? '127.0.0.1';
  const data = buildCatalogue();
  const faults = new FaultInjection(data);
  const log = new RequestLog(options.requestLogLimits ?? REQUEST_LOG_LIMITS);
  const controlToken = options.controlToken || newControlToken();
  const artwork = new ArtworkCache(data);
  const control = controlApi({ faults, log, ads: new AdScripts() });
  let url = '';
  const routes = [...tmdbRoutes(data, artwork), ...sitePages(() => url)];

  // The address clients reached us by, so a phone on the network gets a player link it can open.
  const siteUrl = (req: IncomingMessage): string => {
    const hostHeader = req.headers.host ?? '';
    return /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/.test(hostHeader)
      ? `http://${hostHeader}`
      : url;
  };

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    const raw = req.url ?? '/';
    const mark = raw.indexOf('?');
    const path = mark < 0 ? raw : raw.slice(0, mark);
    const query = mark < 0 ? '' : raw.slice(mark + 1);
    const params = new URLSearchParams(query);
    const method = req.method ?? 'GET';

    if (path === ADS_NEXT_PATH && ['GET', 'HEAD', 'OPTIONS'].includes(method)) {
      // The app's test ad SDK asks here, from its web pages and from phones: app traffic, worth
      // counting and open to all, while the tests' control calls are neither.
      log.record(req, res, path, query, 'ads');
      if (method === 'OPTIONS') return preflight(req, res);
      void control(req, path, params).then((answer) => send(res, answer));
      return;
    }
    if (path.startsWith(CONTROL_PREFIX)) {
      if (!mayControl(req, controlToken)) return sendControl(res, FORBIDDEN);
      void control(req, path, params).then((answer) => sendControl(res, answer));
      return;
    }

    const { route, answer } = resolveIn(routes, { path, params, siteUrl: () => siteUrl(req) });
    const entry = log.record(req, res, path, query, route);
    if (method === 'OPTIONS') return preflight(req, res);
    if (method !== 'GET' && method !== 'HEAD') return send(res, tmdbError(404));
    const fault = faults.take(route);
    if (!fault) return send(res, answer());
    entry.fault = fault.kind;
    faults.apply(req, res, fault, answer);
  };

  const server = createServer(
    connectionOptions(options.connectionLimits ?? CONNECTION_LIMITS),
    (req, res) => {
      try {
        handle(req, res);
      } catch (error) {
        console.error('demo catalogue:', error);
        if (!res.headersSent) send(res, tmdbError(500));
      }
    },
  );

  await new Promise<void>((ready, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', fail);
      ready();
    });
  });
  const port = (server.address() as AddressInfo).port;
  url = `http://${displayHost(host)}:${port}`;
  artwork.warmHomePage();

  let closing: Promise<void> | undefined;
  return {
    url,
    port,
    host,
    data,
    controlToken,
    control: new DemoControl(url, controlToken),
    close: () =>
      (closing ??= new Promise<void>((done) => {
        artwork.close();
        faults.close();
        server.close(() => done());
        server.closeAllConnections();
      })),
  };
}
