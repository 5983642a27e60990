// Percent-encoding of one query value, byte by byte over UTF-8: only letters, digits and
// "-._~" stay as they are. encodeURIComponent would also leave "!'()*" alone.

const HEX = '0123456789ABCDEF';

function isUnreserved(c: number): boolean {
  return (
    (c >= 0x30 && c <= 0x39) ||
    (c >= 0x41 && c <= 0x5a) ||
    (c >= 0x61 && c <= 0x7a) ||
    c === 0x2d ||
    c === 0x2e ||
    c === 0x5f ||
    c === 0x7e
  );
}

function pushByte(out: string[], b: number): void {
  out.push('%', HEX[b >> 4] as string, HEX[b & 0x0f] as string);
}

/** A lone surrogate is sent as U+FFFD, the way a UTF-8 encoder writes it. */
export function encodeQueryValue(text: string): string {
  const out: string[] = [];
  for (const ch of text) {
    let cp = ch.codePointAt(0) as number;
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
    if (cp < 0x80) {
      if (isUnreserved(cp)) out.push(ch);
      else pushByte(out, cp);
    } else if (cp < 0x800) {
      pushByte(out, 0xc0 | (cp >> 6));
      pushByte(out, 0x80 | (cp & 0x3f));
    } else if (cp < 0x10000) {
      pushByte(out, 0xe0 | (cp >> 12));
      pushByte(out, 0x80 | ((cp >> 6) & 0x3f));
      pushByte(out, 0x80 | (cp & 0x3f));
    } else {
      pushByte(out, 0xf0 | (cp >> 18));
      pushByte(out, 0x80 | ((cp >> 12) & 0x3f));
      pushByte(out, 0x80 | ((cp >> 6) & 0x3f));
      pushByte(out, 0x80 | (cp & 0x3f));
    }
  }
  return out.join('');
}
