// The phones' form: React Native's XMLHttpRequest, whose progress events (sent by the native
// networking module as bytes arrive) prove the answer is still arriving. Its fetch would tell
// nothing until the whole body is in.
import { hostLimit, hostNameOf } from './hostLimit';
import { stallTimer } from './stallTimer';
import { StallError, type HttpAnswer, type HttpRequest } from './types';

// Android's OkHttp dispatcher runs 5 calls per host name at once and queues the rest; iOS opens
// up to 6 connections per host, or fewer on some networks.
const limited = hostLimit(5, hostNameOf);

/** One request; it waits its turn when its host has 5 requests in flight. */
export function httpGet(address: string, request: HttpRequest): Promise<HttpAnswer> {
  return limited(address, () => send(address, request));
}

function send(address: string, request: HttpRequest): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const timer = stallTimer(request.stallMs, () => {
      xhr.abort();
      reject(new StallError(request.stallMs));
    });
    const fail = (what: string) => () => {
      timer.stop();
      reject(new TypeError(`Network request ${what}`));
    };
    let loaded = 0;
    xhr.onreadystatechange = () => {
      if (xhr.readyState === xhr.HEADERS_RECEIVED) timer.touch();
    };
    xhr.onprogress = (event) => {
      if (event.loaded > loaded) {
        loaded = event.loaded;
        timer.touch();
      }
    };
    xhr.onload = () => {
      timer.stop();
      const body: unknown = xhr.response;
      resolve({
        status: xhr.status,
        contentType: xhr.getResponseHeader('content-type'),
        bytes: body instanceof ArrayBuffer ? new Uint8Array(body) : new Uint8Array(0),
      });
    };
    xhr.onerror = fail('failed');
    xhr.ontimeout = fail('timed out');
    xhr.open(request.method, address);
    xhr.responseType = 'arraybuffer';
    // The platforms' HTTP caches (OkHttp's on Android, NSURLCache on iOS) honour this: every
    // call reaches the server and nothing is kept.
    xhr.setRequestHeader('Cache-Control', 'no-cache, no-store');
    xhr.send();
  });
}
