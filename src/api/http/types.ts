/** What the app reads of an HTTP answer: its status, its content type and its whole body. */
export interface HttpAnswer {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

export interface HttpRequest {
  method: 'GET' | 'HEAD';
  /**
   * The request fails when its answer stalls: no response this long after it was sent, or no
   * new body bytes for this long. An answer that keeps arriving is never cut.
   */
  stallMs: number;
}

/** The request's answer stalled: nothing new arrived within its limit. */
export class StallError extends Error {
  constructor(stallMs: number) {
    super(`No answer for ${stallMs / 1000} s`);
    this.name = 'TimeoutError';
  }
}
