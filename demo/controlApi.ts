// The control API under /__control/: tests and benchmarks set faults, read the request log and
// script the test ads' fills. Its shapes are in controlProtocol.ts; DemoControl is its client.
import type { IncomingMessage } from 'node:http';

import type { AdScripts } from './AdScripts';
import { controlAnswer, NO_CONTENT, type Answer } from './answers';
import {
  isAdKind,
  isRouteKey,
  parseAdFill,
  parseFault,
  parseTimes,
  type FaultState,
} from './controlProtocol';
import type { FaultInjection } from './faultInjection';
import type { RequestLog } from './requestLog';

export const CONTROL_PREFIX = '/__control/';
/** Where the app's test ad SDK takes its next fill: the one path of the API the app calls. */
export const ADS_NEXT_PATH = `${CONTROL_PREFIX}ads/next`;

export interface ControlState {
  readonly faults: FaultInjection;
  readonly log: RequestLog;
  readonly ads: AdScripts;
}

interface ControlCall {
  /** The path's second part, when it has one. */
  readonly item: string;
  readonly params: URLSearchParams;
  /** The JSON body's fields ({} when there is none). */
  readonly fields: () => Promise<Record<string, unknown>>;
}

type Handler = (call: ControlCall) => Answer | Promise<Answer>;

const unknownPath = () => controlAnswer(404, { error: 'unknown control path' });

function readBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((done, fail) => {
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
}

/** "METHOD section" or "METHOD section/item"; ":item" stands for any item. */
function handlers({ faults, log, ads }: ControlState): Record<string, Handler> {
  const setFault: Handler = async ({ item, fields }) => {
    if (!isRouteKey(item)) return unknownPath();
    const body = await fields();
    const state: FaultState = {
      fault: parseFault(body.fault, item),
      remaining: parseTimes(body.times),
    };
    faults.set(item, state);
    return controlAnswer(200, { route: item, ...state });
  };
  // A HEAD answers as its GET would but takes nothing from the queue.
  const nextAd =
    (take: boolean): Handler =>
    ({ params }) => {
      const kind = params.get('kind') ?? '';
      if (!isAdKind(kind))
        return controlAnswer(400, { error: 'kind must be interstitial or appopen' });
      return controlAnswer(200, take ? ads.next(kind) : ads.peek(kind));
    };
  const scriptAds: Handler = async ({ item, fields }) => {
    if (!isAdKind(item)) return unknownPath();
    const body = await fields();
    const outcomes = body.outcomes ?? [];
    if (!Array.isArray(outcomes)) throw new Error('"outcomes" must be an array');
    const fallback = body.default === undefined ? undefined : parseAdFill(body.default);
    return controlAnswer(200, ads.set(item, outcomes.map(parseAdFill), fallback));
  };
  return {
    'GET faults': () => controlAnswer(200, { faults: faults.table() }),
    'DELETE faults': () => {
      faults.clear();
      return NO_CONTENT;
    },
    'DELETE faults/:item': ({ item }) => {
      if (!isRouteKey(item)) return unknownPath();
      faults.clear(item);
      return NO_CONTENT;
    },
    'PUT faults/:item': setFault,
    'POST faults/:item': setFault,
    'GET log': () => controlAnswer(200, { entries: log.all() }),
    'DELETE log': () => {
      log.clear();
      return NO_CONTENT;
    },
    'GET ads/next': nextAd(true),
    'HEAD ads/next': nextAd(false),
    'GET ads': () => controlAnswer(200, ads.all()),
    'PUT ads/:item': scriptAds,
    'POST ads/:item': scriptAds,
    'POST reset': () => {
      faults.clear();
      log.clear();
      ads.reset();
      return NO_CONTENT;
    },
  };
}

/** Answers one control call; a call the API cannot take is a 400 with the reason. */
export function controlApi(state: ControlState) {
  const table = handlers(state);
  return async (req: IncomingMessage, path: string, params: URLSearchParams): Promise<Answer> => {
    const method = req.method ?? 'GET';
    const [section = '', item, extra] = path.slice(CONTROL_PREFIX.length).split('/');
    if (extra !== undefined) return unknownPath();
    // Fault routes are checked before the method: any call on an unknown one says so.
    if (section === 'faults' && item !== undefined && !isRouteKey(item)) {
      return controlAnswer(404, { error: `unknown route "${item}"` });
    }
    const handler =
      item === undefined
        ? table[`${method} ${section}`]
        : (table[`${method} ${section}/${item}`] ?? table[`${method} ${section}/:item`]);
    if (!handler) return unknownPath();
    const call: ControlCall = {
      item: item ?? '',
      params,
      fields: async () => {
        const body = await readBody(req);
        return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
      },
    };
    try {
      return await handler(call);
    } catch (error) {
      return controlAnswer(400, { error: error instanceof Error ? error.message : String(error) });
    }
  };
}
