// Requests sent ahead, during the start screen's wait, for the app's first ones: each answer is
// handed to the first later request for the same address, which then sends nothing. The request
// code stays the same; only its answer is already on the way.
const pending = new Map<string, Promise<Response>[]>();
let sending = false;
let send: typeof fetch | undefined;

function addressOf(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input;
  return input instanceof URL ? input.href : input.url;
}

function methodOf(input: RequestInfo | URL, init?: RequestInit): string {
  return (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase();
}

// The later request keeps its own signal: aborting it gives up waiting, as it would a request.
function abortable(answer: Promise<Response>, signal: AbortSignal): Promise<Response> {
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise((resolve, reject) => {
    const abort = () => reject(signal.reason);
    signal.addEventListener('abort', abort, { once: true });
    answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

function ahead(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const original = send!;
  const address = addressOf(input);
  if (methodOf(input, init) !== 'GET') return original(input, init);
  if (sending) {
    const answer = original(input, init);
    const queue = pending.get(address) ?? [];
    // A copy for the later request; the sender reads its own.
    const copy = answer.then((response) => response.clone());
    copy.catch(() => undefined);
    queue.push(copy);
    pending.set(address, queue);
    return answer;
  }
  const queue = pending.get(address);
  const answer = queue?.shift();
  if (!queue || !answer) return original(input, init);
  if (queue.length === 0) pending.delete(address);
  return init?.signal ? abortable(answer, init.signal) : answer;
}

/**
 * Runs `requests`, which must start their fetches at once (before their first await); each of
 * those answers goes to the next request for its address, in the order they were sent.
 */
export function sendAhead(requests: () => void): void {
  if (!send) {
    send = globalThis.fetch.bind(globalThis);
    globalThis.fetch = ahead;
  }
  sending = true;
  try {
    requests();
  } finally {
    sending = false;
  }
}

/** Answers sent ahead and not yet asked for (tests). */
export function answersWaiting(): number {
  let count = 0;
  pending.forEach((queue) => (count += queue.length));
  return count;
}
