import { connect } from 'node:net';

/** A request whose `slow` part goes out one byte at a time, after `fast` goes at once. */
export interface SlowRequest {
  readonly fast: string;
  readonly slow: string;
}

/**
 * Sends `request` to 127.0.0.1:`port`, then waits, until the server closes the connection;
 * resolves with the first line it answered ('' for none). The client itself hangs up after
 * `giveUpMs`, so a run always ends.
 */
export function sendSlowly(
  port: number,
  { fast, slow }: SlowRequest,
  { everyMs = 20, giveUpMs = 20_000 } = {},
): Promise<string> {
  return new Promise((settle) => {
    const socket = connect(port, '127.0.0.1');
    const bytes = Buffer.from(slow);
    let sent = 0;
    let answer = '';
    if (fast) socket.write(fast);
    const trickle = setInterval(() => {
      if (sent < bytes.length) socket.write(bytes.subarray(sent, (sent += 1)));
      else clearInterval(trickle);
    }, everyMs);
    const giveUp = setTimeout(() => socket.destroy(), giveUpMs);
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(trickle);
      clearTimeout(giveUp);
      settle(answer.split('\r\n')[0] ?? '');
    });
  });
}

const PADDING = 'p'.repeat(5_000);

/** Ways a client can hold a connection, each far longer than the limits a test sets. */
export function slowRequests(path: string): [string, SlowRequest][] {
  return [
    [
      'a header sent a byte at a time',
      {
        fast: '',
        slow: `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Padding: ${PADDING}\r\n\r\n`,
      },
    ],
    ['a connection that sends nothing', { fast: '', slow: '' }],
  ];
}

/** A request whose body trickles in after a whole header. */
export function slowBody(method: string, path: string): SlowRequest {
  return {
    fast: `${method} ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${PADDING.length + 2}\r\n\r\n`,
    slow: `"${PADDING}"`,
  };
}
