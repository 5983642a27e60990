// The faults the control API sets on routes, and how each one spoils an answer.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { HTML_TYPE, send, TEXT_TYPE, textAnswer, tmdbError, type Answer } from './answers';
import type { DemoCatalogueData } from './catalogue';
import {
  isRouteKey,
  type Fault,
  type FaultState,
  type LoggedRoute,
  type RouteKey,
} from './controlProtocol';
import { manyResultsAnswer } from './manyResults';
import { leavingPage, MAINTENANCE_PAGE } from './playerPage';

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
  return textAnswer(200, TEXT_TYPE, 'no content here\n');
}

export class FaultInjection {
  private readonly faults = new Map<RouteKey, { fault: Fault; remaining: number | null }>();
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(private readonly data: DemoCatalogueData) {}

  set(route: RouteKey, state: FaultState): void {
    this.faults.set(route, { ...state });
  }

  clear(route?: RouteKey): void {
    if (route === undefined) this.faults.clear();
    else this.faults.delete(route);
  }

  table(): Partial<Record<RouteKey, FaultState>> {
    return Object.fromEntries([...this.faults].map(([route, state]) => [route, { ...state }]));
  }

  /** The fault for one request to `route`, counting it against the fault's remaining uses. */
  take(route: LoggedRoute): Fault | null {
    if (!isRouteKey(route)) return null;
    const state = this.faults.get(route);
    if (!state) return null;
    if (state.remaining !== null) {
      state.remaining -= 1;
      if (state.remaining <= 0) this.faults.delete(route);
    }
    return state.fault;
  }

  /** Answers the request as `fault` has it, from the usual `answer` where the fault needs it. */
  apply(req: IncomingMessage, res: ServerResponse, fault: Fault, answer: () => Answer): void {
    switch (fault.kind) {
      case 'status':
        return send(res, tmdbError(fault.status));
      case 'html':
        return send(res, textAnswer(200, HTML_TYPE, MAINTENANCE_PAGE));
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
          this.timers.delete(timer);
          send(res, answer());
        }, fault.ms);
        this.timers.add(timer);
        return;
      }
      case 'hang':
        return; // Ended by close(), or by the client giving up.
      case 'offline':
        return send(res, textAnswer(503, TEXT_TYPE, 'offline\n'));
      case 'many':
        return send(res, manyResultsAnswer(this.data, fault.results));
      case 'redirect':
        res.writeHead(302, { Location: fault.to, 'Cache-Control': 'no-store' }).end();
        return;
      case 'leave': {
        const normal = answer();
        return send(res, { ...normal, body: leavingPage(normal.body, fault.to, fault.beforeLoad) });
      }
      case 'cacheable': {
        const normal = answer();
        const headers = { ...normal.headers, 'Cache-Control': 'public, max-age=3600' };
        return send(res, { ...normal, headers });
      }
    }
  }

  /** Drops the delayed answers still waiting. */
  close(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
