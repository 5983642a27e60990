// CONTRACT STUB — the start-up work fills in the queue, timings and the host view.
export type Notice =
  | { kind: 'offline'; text: string }
  | { kind: 'snack'; title: string; message: string };

/** Queued bottom notices, usable from controllers without a component reference. */
export class NoticeCenter {
  /** The red offline bar (bold text, 2 s). */
  showOffline(text: string): void {
    void text;
  }

  /** The floating title-and-message notice (500 ms shown, 500 ms in and out). */
  showSnack(title: string, message: string): void {
    void title;
    void message;
  }
}
