// What the control API under /__control/ accepts and answers; shared by the server and DemoControl.
import type { AdFill } from '../src/platform/ads/adFill';

export type { AdFill };

export const ROUTE_KEYS = [
  'top_rated',
  'now_playing',
  'upcoming',
  'popular',
  'search',
  'reviews',
  'movie',
  'images',
  'link',
  'probe',
  'player',
] as const;
export type RouteKey = (typeof ROUTE_KEYS)[number];

/** Route keys in the request log: the fault routes, plus the ad script, the index page and misses. */
export type LoggedRoute = RouteKey | 'ads' | 'index' | 'elsewhere' | 'media' | 'unknown';

export type Fault =
  /** That status with TMDB's error body for it. */
  | { readonly kind: 'status'; readonly status: number }
  /** An HTML page with status 200. */
  | { readonly kind: 'html' }
  /** Status 200 with the usual content type, but a body that is not JSON. */
  | { readonly kind: 'notJson' }
  /** The usual answer with bytes that are not UTF-8 inside its first text value. */
  | { readonly kind: 'badUtf8' }
  /** The usual headers, then half the body, then the connection ends. */
  | { readonly kind: 'truncated' }
  /** The connection is destroyed before any answer. */
  | { readonly kind: 'drop' }
  /** The usual answer after `ms` milliseconds. */
  | { readonly kind: 'delay'; readonly ms: number }
  /** No answer at all until the server closes. */
  | { readonly kind: 'hang' }
  /** Probe only: an answer other than 204. */
  | { readonly kind: 'offline' }
  /** Search only: a well-formed answer with this many results on its one page. */
  | { readonly kind: 'many'; readonly results: number }
  /** The usual answer, marked as one any HTTP cache may keep and reuse for an hour. */
  | { readonly kind: 'cacheable' }
  /** Player only: a 302 to `to` (an absolute address or a path). */
  | { readonly kind: 'redirect'; readonly to: string }
  /**
   * Player only: the usual page, which sends its own frame to `to` once it has loaded, or with
   * `beforeLoad` while its own load is still held open (as ad scripts hold a page's).
   */
  | { readonly kind: 'leave'; readonly to: string; readonly beforeLoad?: boolean };
export type FaultKind = Fault['kind'];

export interface FaultState {
  readonly fault: Fault;
  /** Requests left before the fault clears itself; null until cleared by hand. */
  readonly remaining: number | null;
}

export const AD_KINDS = ['interstitial', 'appopen'] as const;
export type AdKind = (typeof AD_KINDS)[number];

export interface AdScript {
  readonly queue: readonly AdFill[];
  readonly default: AdFill;
}

export interface LogEntry {
  /** Milliseconds since the epoch when the request arrived. */
  readonly time: number;
  readonly method: string;
  /** The path as sent, still percent-encoded; long ones are cut (see RequestLog). */
  readonly path: string;
  /** The raw query string without "?", empty when there is none; cut like the path. */
  readonly query: string;
  readonly route: LoggedRoute;
  /** Null while unanswered, and for dropped or hanging requests. */
  readonly status: number | null;
  readonly fault: FaultKind | null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isInt = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

export function isRouteKey(value: string): value is RouteKey {
  return (ROUTE_KEYS as readonly string[]).includes(value);
}

export function isAdKind(value: string): value is AdKind {
  return (AD_KINDS as readonly string[]).includes(value);
}

type PlainKind = Exclude<FaultKind, 'status' | 'delay' | 'offline' | 'many' | 'redirect' | 'leave'>;
const PLAIN_KINDS: readonly PlainKind[] = [
  'html',
  'notJson',
  'badUtf8',
  'truncated',
  'drop',
  'hang',
  'cacheable',
];

/** Checks a fault sent to the control API; throws with a message for the caller otherwise. */
export function parseFault(value: unknown, route: RouteKey): Fault {
  if (!isRecord(value) || typeof value.kind !== 'string') throw new Error('fault needs a "kind"');
  const kind = value.kind;
  if (kind === 'status') {
    if (!isInt(value.status, 400, 599)) throw new Error('"status" must be an integer 400-599');
    return { kind, status: value.status };
  }
  if (kind === 'delay') {
    if (!isInt(value.ms, 0, 600_000)) throw new Error('"ms" must be an integer 0-600000');
    return { kind, ms: value.ms };
  }
  if (kind === 'offline') {
    if (route !== 'probe') throw new Error('"offline" is a fault of the probe route only');
    return { kind };
  }
  if (kind === 'many') {
    if (route !== 'search') throw new Error('"many" is a fault of the search route only');
    if (!isInt(value.results, 1, 100_000)) throw new Error('"results" must be an integer 1-100000');
    return { kind, results: value.results };
  }
  if (kind === 'redirect' || kind === 'leave') {
    if (route !== 'player') throw new Error(`"${kind}" is a fault of the player route only`);
    const to = value.to;
    if (typeof to !== 'string' || !/^(https?:\/\/|\/)[\x21-\x7e]{0,2000}$/.test(to)) {
      throw new Error('"to" must be an http(s) address or a path, in printable ASCII');
    }
    if (kind === 'redirect') return { kind, to };
    return value.beforeLoad === true ? { kind, to, beforeLoad: true } : { kind, to };
  }
  const plain = PLAIN_KINDS.find((k) => k === kind);
  if (!plain) throw new Error(`unknown fault kind "${kind}"`);
  return { kind: plain };
}

export function parseTimes(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (!isInt(value, 1, 1_000_000)) throw new Error('"times" must be a positive integer');
  return value;
}

export function parseAdFill(value: unknown): AdFill {
  if (isRecord(value) && value.fill === true) return { fill: true };
  if (isRecord(value) && value.fill === false && isInt(value.code, -2_147_483_648, 2_147_483_647)) {
    return { fill: false, code: value.code };
  }
  throw new Error('an ad outcome is {"fill":true} or {"fill":false,"code":<integer>}');
}
