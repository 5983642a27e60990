// Who may use the control API. The catalogue listens on every interface while a phone uses it,
// so a call must come from this machine, or carry the token that `npm start` prints.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

export const TOKEN_HEADER = 'authorization';

export function newControlToken(): string {
  return randomBytes(18).toString('base64url');
}

export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.toLowerCase().startsWith('::ffff:') ? address.slice(7) : address;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4) || address === '::1';
}

/** The host part of a Host header: "[::1]:8787" gives "::1". */
function hostName(header: string): string {
  const bracketed = /^\[([^\]]*)\](:\d*)?$/.exec(header);
  return (bracketed ? (bracketed[1] ?? '') : header.replace(/:\d*$/, '')).toLowerCase();
}

function namesLoopback(header: string | undefined): boolean {
  if (header === undefined) return false;
  const name = hostName(header);
  return name === 'localhost' || name.endsWith('.localhost') || isLoopbackAddress(name);
}

/**
 * A page of another site can make the browser call a loopback server, and a name of its own can
 * resolve to 127.0.0.1 (DNS rebinding), so the socket's address alone is not enough: a browser's
 * call must also be same-origin, on a loopback name.
 */
function isLocalCall(req: IncomingMessage): boolean {
  if (!isLoopbackAddress(req.socket.remoteAddress)) return false;
  const host = req.headers.host;
  if (!namesLoopback(host)) return false;
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const origin = req.headers.origin;
  return origin === undefined || origin === `http://${host}`;
}

const digest = (text: string) => createHash('sha256').update(text).digest();

function carriesToken(req: IncomingMessage, token: string): boolean {
  const sent = req.headers[TOKEN_HEADER];
  if (typeof sent !== 'string' || !sent.startsWith('Bearer ')) return false;
  return timingSafeEqual(digest(sent.slice(7)), digest(token));
}

export function mayControl(req: IncomingMessage, token: string): boolean {
  return carriesToken(req, token) || isLocalCall(req);
}
