// Turns an HTTP body into text by the charset its content type names. No charset, or one we
// do not know, means UTF-8 (JSON's own encoding). Bytes the charset cannot decode throw.
// Plain JavaScript only, so Node tools can use it too.

type Charset = 'utf-8' | 'latin1' | 'ascii';

const CHARSETS: Readonly<Record<string, Charset>> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'unicode-1-1-utf-8': 'utf-8',
  csutf8: 'utf-8',
  'iso-8859-1': 'latin1',
  'iso8859-1': 'latin1',
  iso_8859_1: 'latin1',
  'iso_8859-1': 'latin1',
  'iso_8859-1:1987': 'latin1',
  'iso-ir-100': 'latin1',
  latin1: 'latin1',
  l1: 'latin1',
  ibm819: 'latin1',
  cp819: 'latin1',
  csisolatin1: 'latin1',
  'us-ascii': 'ascii',
  ascii: 'ascii',
  us: 'ascii',
  'iso646-us': 'ascii',
  'iso-ir-6': 'ascii',
  'ansi_x3.4-1968': 'ascii',
  'ansi_x3.4-1986': 'ascii',
  'iso_646.irv:1991': 'ascii',
  ibm367: 'ascii',
  cp367: 'ascii',
  csascii: 'ascii',
};

/** The charset parameter of a content type, lower-cased and unquoted; undefined if none. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0 || part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    let value = part.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) {
      value = value.slice(1, -1);
    }
    return value.toLowerCase();
  }
  return undefined;
}

const CHUNK = 0x2000;

function fromCodeUnits(units: Uint8Array | Uint16Array, length: number): string {
  let text = '';
  for (let i = 0; i < length; i += CHUNK) {
    text += String.fromCharCode(...units.subarray(i, Math.min(i + CHUNK, length)));
  }
  return text;
}

function decodeLatin1(bytes: Uint8Array): string {
  return fromCodeUnits(bytes, bytes.length);
}

function decodeAscii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((b) => b > 0x7f);
  if (bad >= 0) throw new TypeError(`The body is not US-ASCII (byte ${bad})`);
  return decodeLatin1(bytes);
}

/**
 * Strict UTF-8 decoding: overlong forms, surrogates, values past U+10FFFF and cut-off
 * sequences throw. A leading byte-order mark stays in the text.
 */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  const units = new Uint16Array(bytes.length);
  let n = 0;
  let i = 0;
  const fail = (): never => {
    throw new TypeError(`The body is not valid UTF-8 (byte ${i})`);
  };
  const next = (lo = 0x80, hi = 0xbf): number => {
    const b = bytes[++i];
    if (b === undefined || b < lo || b > hi) fail();
    return (b as number) & 0x3f;
  };
  for (; i < bytes.length; i++) {
    const b = bytes[i] as number;
    if (b < 0x80) {
      units[n++] = b;
    } else if (b >= 0xc2 && b <= 0xdf) {
      units[n++] = ((b & 0x1f) << 6) | next();
    } else if (b >= 0xe0 && b <= 0xef) {
      const lo = b === 0xe0 ? 0xa0 : 0x80;
      const hi = b === 0xed ? 0x9f : 0xbf;
      const c1 = next(lo, hi);
      units[n++] = ((b & 0x0f) << 12) | (c1 << 6) | next();
    } else if (b >= 0xf0 && b <= 0xf4) {
      const lo = b === 0xf0 ? 0x90 : 0x80;
      const hi = b === 0xf4 ? 0x8f : 0xbf;
      const c1 = next(lo, hi);
      const c2 = next();
      const cp = (((b & 0x07) << 18) | (c1 << 12) | (c2 << 6) | next()) - 0x10000;
      units[n++] = 0xd800 | (cp >> 10);
      units[n++] = 0xdc00 | (cp & 0x3ff);
    } else {
      fail();
    }
  }
  return fromCodeUnits(units, n);
}

type Utf8Decoder = (bytes: Uint8Array) => string;
let utf8Decoder: Utf8Decoder | undefined;

// The platform's TextDecoder is much faster, but only if it really refuses bad bytes.
function pickUtf8Decoder(): Utf8Decoder {
  if (typeof TextDecoder === 'function') {
    try {
      const native = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
      let refuses = false;
      try {
        native.decode(new Uint8Array([0xff]));
      } catch {
        refuses = true;
      }
      if (refuses && native.decode(new Uint8Array([0xef, 0xbb, 0xbf])) === '\ufeff') {
        return (bytes) => native.decode(bytes);
      }
    } catch {
      // No usable TextDecoder for UTF-8 here.
    }
  }
  return decodeUtf8Strict;
}

/** The body as text; throws when its bytes do not decode in the charset that applies. */
export function bodyText(bytes: Uint8Array, contentType: string | null | undefined): string {
  const name = charsetOf(contentType);
  const charset =
    name !== undefined && Object.prototype.hasOwnProperty.call(CHARSETS, name)
      ? CHARSETS[name]
      : 'utf-8';
  if (charset === 'latin1') return decodeLatin1(bytes);
  if (charset === 'ascii') return decodeAscii(bytes);
  utf8Decoder ??= pickUtf8Decoder();
  return utf8Decoder(bytes);
}
