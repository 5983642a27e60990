// The browser's form (and Jest's, on Node): fetch, with the body read as a stream so that every
// chunk proves the answer is still arriving.
import { hostLimit, originOf } from './hostLimit';
import { stallTimer } from './stallTimer';
import { StallError, type HttpAnswer, type HttpRequest } from './types';

// Browsers open 6 connections per origin over HTTP/1.1 and hold further requests back.
const limited = hostLimit(6, originOf);

function joined(chunks: Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1) return chunks[0] as Uint8Array;
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

async function readAll(response: Response, touch: () => void): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return joined(chunks, length);
    if (value.length > 0) {
      touch();
      chunks.push(value);
      length += value.length;
    }
  }
}

/**
 * One request, sent past the HTTP cache (every call reaches the server), read whole. It waits
 * its turn when its host has as many requests in flight as the browser sends at once.
 */
export function httpGet(address: string, request: HttpRequest): Promise<HttpAnswer> {
  return limited(address, () => send(address, request));
}

async function send(address: string, request: HttpRequest): Promise<HttpAnswer> {
  const controller = new AbortController();
  let stalled = false;
  const timer = stallTimer(request.stallMs, () => {
    stalled = true;
    controller.abort();
  });
  try {
    const response = await fetch(address, {
      method: request.method,
      cache: 'no-store',
      signal: controller.signal,
    });
    timer.touch();
    const bytes = await readAll(response, timer.touch);
    return { status: response.status, contentType: response.headers.get('content-type'), bytes };
  } catch (error) {
    throw stalled ? new StallError(request.stallMs) : error;
  } finally {
    timer.stop();
  }
}
