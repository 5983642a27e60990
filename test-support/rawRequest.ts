// An HTTP request as a browser sends it, with the answer's bytes as they crossed the wire
// (fetch would undo a compression before the test saw it).
import { request, type IncomingHttpHeaders } from 'node:http';

/** GET `url`, offering `acceptEncoding` when given; the answer's headers and raw body. */
export function fetchRaw(
  url: string,
  acceptEncoding?: string,
): Promise<{ headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}
