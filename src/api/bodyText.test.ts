/*
 * Checks how a response body becomes text: the charset is taken from the content type, the bytes
 * are decoded by it, and bytes that do not fit are refused rather than replaced. The project's own
 * strict UTF-8 decoder is also compared with the platform's on generated input, so both must
 * accept the same bytes and give the same text.
 */
import * as fc from 'fast-check';

import { bodyText, charsetOf, decodeUtf8Strict } from './bodyText';

const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('charsetOf', () => {
  // The name comes back in lower case, without quotes or surrounding spaces, and other parameters
  // are passed over.
  it.each([
    [null, undefined],
    ['application/json', undefined],
    ['application/json; charset=utf-8', 'utf-8'],
    ['text/plain;Charset="ISO-8859-1"', 'iso-8859-1'],
    ['text/plain; format=flowed; charset = latin1 ', 'latin1'],
  ])('%p names %p', (contentType, expected) => {
    expect(charsetOf(contentType)).toBe(expected);
  });
});

describe('bodyText', () => {
  const amelie = 'Am\u00e9lie';

  // `constructor` exists on every plain object, so a careless table lookup would find something
  // for it; it has to count as unknown and fall back to UTF-8.
  it.each([
    ['no content type', null, utf8(amelie)],
    ['no charset', 'application/json', utf8(amelie)],
    ['an unknown charset', 'application/json; charset=x-unknown', utf8(amelie)],
    ['a prototype key as charset', 'text/plain; charset=constructor', utf8(amelie)],
    ['UTF-8', 'application/json; charset=UTF-8', utf8(amelie)],
    ['Latin-1', 'application/json; charset=iso-8859-1', bytes(0x41, 0x6d, 0xe9, 0x6c, 0x69, 0x65)],
    ['latin1', 'text/plain; charset="latin1"', bytes(0x41, 0x6d, 0xe9, 0x6c, 0x69, 0x65)],
  ])('decodes a body with %s', (_, contentType, body) => {
    expect(bodyText(body, contentType)).toBe(amelie);
  });

  // In UTF-8, e9 opens a three-byte sequence that 41 or 42 cannot continue, and c3 lacks its
  // second byte. US-ASCII ends at 7f.
  it.each([
    ['UTF-8 by default', null, bytes(0x41, 0xe9, 0x42)],
    ['named UTF-8', 'text/plain; charset=utf-8', bytes(0xc3)],
    ['US-ASCII', 'text/plain; charset=us-ascii', bytes(0x41, 0xe9)],
  ])('refuses bytes that are not %s', (_, contentType, body) => {
    expect(() => bodyText(body, contentType)).toThrow();
  });

  it('keeps a byte-order mark, so JSON decoding then refuses it', () => {
    expect(bodyText(bytes(0xef, 0xbb, 0xbf, 0x31), null)).toBe('\ufeff1');
  });
});

describe('decodeUtf8Strict', () => {
  // `fatal` makes it throw instead of inserting replacement characters, and `ignoreBOM` makes it
  // keep a byte-order mark, as `bodyText` must.
  const native = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  // Reduces any error to one word, so the two decoders are compared on whether they refuse, not on
  // their messages.
  const viaNative = (b: Uint8Array): string | 'refused' => {
    try {
      return native.decode(b);
    } catch {
      return 'refused';
    }
  };
  const viaOurs = (b: Uint8Array): string | 'refused' => {
    try {
      return decodeUtf8Strict(b);
    } catch {
      return 'refused';
    }
  };

  it.each([
    ['overlong', bytes(0xc0, 0xaf)],
    ['surrogate', bytes(0xed, 0xa0, 0x80)],
    ['past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['cut off', bytes(0xe2, 0x82)],
    ['stray continuation', bytes(0x80)],
  ])('refuses a %s sequence', (_, body) => {
    expect(() => decodeUtf8Strict(body)).toThrow(TypeError);
  });

  it('agrees with a strict platform decoder on any bytes', () => {
    // Evenly random bytes seldom form long sequences, so continuation bytes and lead bytes at the
    // edges of the valid ranges are mixed in more often.
    const utf8ish = fc.array(
      fc.oneof(
        fc.integer({ min: 0, max: 255 }),
        fc.integer({ min: 0x80, max: 0xbf }),
        fc.constantFrom(0xc2, 0xe0, 0xed, 0xf0, 0xf4),
      ),
      { maxLength: 24 },
    );
    fc.assert(
      fc.property(utf8ish, (values) => {
        const body = new Uint8Array(values);
        expect(viaOurs(body)).toBe(viaNative(body));
      }),
      { numRuns: 2000 },
    );
    // Random bytes rarely spell real text, so valid strings are also encoded and must come back
    // unchanged.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 40 }), (text) => {
        expect(decodeUtf8Strict(utf8(text))).toBe(text);
      }),
    );
  });
});
