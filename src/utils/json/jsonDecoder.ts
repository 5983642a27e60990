// JSON decoding that keeps integers apart from floating-point numbers: a number written
// without fraction or exponent comes back as a bigint (exact at any size), any other number
// as a double. A strict parser of our own (RFC 8259 grammar), several times faster than a
// general-purpose lossless one. Plain JavaScript only, so Node tools can use it too.

export type JsonValue = string | number | bigint | boolean | null | JsonValue[] | JsonObject;

export interface JsonObject {
  readonly [key: string]: JsonValue;
}

// Deeper nesting is refused with a SyntaxError instead of running out of stack.
const MAX_DEPTH = 512;

const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);
const MIN_SAFE = -MAX_SAFE;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const SLASH = 0x2f;
const COMMA = 0x2c;
const COLON = 0x3a;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const LOWER_E = 0x65;
const UPPER_E = 0x45;

// Small non-negative integers (ids of genres, counts, pages) come from a table instead of
// a new bigint each time.
const SMALL_INTS: bigint[] = Array.from({ length: 1024 }, (_, i) => BigInt(i));

// Parser state. decodeJson never calls out while parsing, so one set of variables serves.
let src = '';
let pos = 0;

function shown(at: number): string {
  return at < src.length ? `'${src[at]}'` : 'end of input';
}

function fail(expected: string, at: number = pos): never {
  throw new SyntaxError(`${expected} but got ${shown(at)} at position ${at}`);
}

function skipWhitespace(): void {
  let c = src.charCodeAt(pos);
  // Only the four JSON whitespace characters: space, tab, line feed, carriage return.
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = src.charCodeAt(++pos);
}

function hexDigit(c: number): number {
  if (c >= ZERO && c <= NINE) return c - ZERO;
  const lower = c | 0x20;
  if (lower >= 0x61 && lower <= 0x66) return lower - 0x61 + 10;
  return -1;
}

// The escape after the backslash at `at`; sets `pos` past it.
function escapeAt(at: number): string {
  const c = src.charCodeAt(at + 1);
  pos = at + 2;
  switch (c) {
    case QUOTE:
      return '"';
    case BACKSLASH:
      return '\\';
    case SLASH:
      return '/';
    case 0x62:
      return '\b';
    case 0x66:
      return '\f';
    case 0x6e:
      return '\n';
    case 0x72:
      return '\r';
    case 0x74:
      return '\t';
    case 0x75: {
      let code = 0;
      for (let k = at + 2; k < at + 6; k++) {
        const d = hexDigit(src.charCodeAt(k));
        if (d < 0) fail('Four hexadecimal digits expected in a \\u escape', k);
        code = code * 16 + d;
      }
      pos = at + 6;
      // Surrogate pairs come out right by joining their halves; a lone half stays, as JSON allows.
      return String.fromCharCode(code);
    }
    default:
      return fail('Escape character expected', at + 1);
  }
}

// Where the next backslash and the next raw control character (U+0000 to U+001F) of the text
// stand, or the text's length when there is none. indexOf is far faster than a loop over
// charCodeAt, so a string without either is found with one search for its closing quote.
let nextBackslash = 0;
const nextControl: number[] = new Array<number>(0x20).fill(0);
let firstControl = 0;

function resetScan(): void {
  nextBackslash = -1;
  nextControl.fill(-1);
  firstControl = -1;
}

function refreshControl(from: number): void {
  let first = src.length;
  for (let c = 0; c < 0x20; c++) {
    let at = nextControl[c] ?? -1;
    if (at < from) {
      at = src.indexOf(String.fromCharCode(c), from);
      nextControl[c] = at = at < 0 ? src.length : at;
    }
    if (at < first) first = at;
  }
  firstControl = first;
}

// `pos` is on the opening quote.
function parseString(): string {
  const start = pos + 1;
  const close = src.indexOf('"', start);
  if (close < 0) return slowString(start);
  if (nextBackslash < start) {
    const at = src.indexOf('\\', start);
    nextBackslash = at < 0 ? src.length : at;
  }
  if (firstControl < start) refreshControl(start);
  if (nextBackslash > close && firstControl > close) {
    pos = close + 1;
    return src.slice(start, close);
  }
  return slowString(start);
}

// A string with escapes (rare) or an invalid one, read character by character.
function slowString(start: number): string {
  const end = src.length;
  let result = '';
  let chunk = start;
  let i = start;
  while (i < end) {
    const c = src.charCodeAt(i);
    if (c === QUOTE) {
      pos = i + 1;
      return result + src.slice(chunk, i);
    }
    if (c === BACKSLASH) {
      result += src.slice(chunk, i) + escapeAt(i);
      i = chunk = pos;
    } else {
      if (c < 0x20) fail('Control characters must be escaped in a string', i);
      i++;
    }
  }
  return fail("End of string '\"' expected", end);
}

function digitsFrom(i: number): number {
  let c = src.charCodeAt(i);
  if (!(c >= ZERO && c <= NINE)) fail('Digit expected', i);
  do c = src.charCodeAt(++i);
  while (c >= ZERO && c <= NINE);
  return i;
}

function parseNumber(): bigint | number {
  const start = pos;
  let i = pos;
  let c = src.charCodeAt(i);
  const negative = c === MINUS;
  if (negative) c = src.charCodeAt(++i);
  let value = 0;
  if (c === ZERO) {
    c = src.charCodeAt(++i);
  } else if (c > ZERO && c <= NINE) {
    do {
      value = value * 10 + (c - ZERO);
      c = src.charCodeAt(++i);
    } while (c >= ZERO && c <= NINE);
  } else {
    fail('Digit expected', i);
  }
  let integer = true;
  if (c === DOT) {
    integer = false;
    i = digitsFrom(i + 1);
    c = src.charCodeAt(i);
  }
  if (c === LOWER_E || c === UPPER_E) {
    integer = false;
    c = src.charCodeAt(++i);
    if (c === PLUS || c === MINUS) i++;
    i = digitsFrom(i);
  }
  pos = i;
  if (!integer) return Number(src.slice(start, i));
  // Up to 15 digits the running value is exact; longer ones go through the text.
  if (i - start > (negative ? 16 : 15)) return BigInt(src.slice(start, i));
  if (negative) return BigInt(-value);
  return value < SMALL_INTS.length ? (SMALL_INTS[value] as bigint) : BigInt(value);
}

function parseKeyword<T extends JsonValue>(word: string, value: T): T {
  if (!src.startsWith(word, pos)) fail(`'${word}' expected`);
  pos += word.length;
  return value;
}

function setKey(object: Record<string, JsonValue>, key: string, value: JsonValue): void {
  if (key === '__proto__') {
    // A plain assignment would replace the prototype; keep it an ordinary own key.
    Object.defineProperty(object, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else {
    object[key] = value;
  }
}

// `pos` is on the opening brace.
function parseObject(depth: number): JsonObject {
  pos++;
  skipWhitespace();
  const object: Record<string, JsonValue> = {};
  if (src.charCodeAt(pos) === CLOSE_BRACE) {
    pos++;
    return object;
  }
  for (;;) {
    if (src.charCodeAt(pos) !== QUOTE) fail('Quoted object key expected');
    const key = parseString();
    skipWhitespace();
    if (src.charCodeAt(pos) !== COLON) fail("Colon ':' expected after object key");
    pos++;
    skipWhitespace();
    // A later duplicate key wins, as in every mainstream decoder.
    setKey(object, key, parseValue(depth));
    skipWhitespace();
    const c = src.charCodeAt(pos);
    if (c === COMMA) {
      pos++;
      skipWhitespace();
    } else if (c === CLOSE_BRACE) {
      pos++;
      return object;
    } else {
      fail("Comma ',' or end of object '}' expected");
    }
  }
}

// `pos` is on the opening bracket.
function parseArray(depth: number): JsonValue[] {
  pos++;
  skipWhitespace();
  const array: JsonValue[] = [];
  if (src.charCodeAt(pos) === CLOSE_BRACKET) {
    pos++;
    return array;
  }
  for (;;) {
    array.push(parseValue(depth));
    skipWhitespace();
    const c = src.charCodeAt(pos);
    if (c === COMMA) {
      pos++;
      skipWhitespace();
    } else if (c === CLOSE_BRACKET) {
      pos++;
      return array;
    } else {
      fail("Comma ',' or end of array ']' expected");
    }
  }
}

// `pos` is on the value's first character; leaves it just after the value.
function parseValue(depth: number): JsonValue {
  const c = src.charCodeAt(pos);
  if (c === QUOTE) return parseString();
  if ((c >= ZERO && c <= NINE) || c === MINUS) return parseNumber();
  if (c === OPEN_BRACE || c === OPEN_BRACKET) {
    if (depth >= MAX_DEPTH) fail(`Nesting deeper than ${MAX_DEPTH} levels`);
    return c === OPEN_BRACE ? parseObject(depth + 1) : parseArray(depth + 1);
  }
  if (c === 0x74) return parseKeyword('true', true);
  if (c === 0x66) return parseKeyword('false', false);
  if (c === 0x6e) return parseKeyword('null', null);
  return fail('JSON value expected');
}

/** Decodes JSON text; throws a SyntaxError when the text is not one JSON value. */
export function decodeJson(text: string): JsonValue {
  src = text;
  pos = 0;
  resetScan();
  try {
    skipWhitespace();
    const value = parseValue(0);
    skipWhitespace();
    if (pos < src.length) fail('End of input expected');
    return value;
  } finally {
    src = '';
  }
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value under `key` when the object itself holds it (never one from the prototype). */
export function field(object: JsonObject, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

/** An integer that a JavaScript number holds exactly, or undefined. */
export function safeInteger(value: JsonValue | undefined): number | undefined {
  if (typeof value !== 'bigint' || value > MAX_SAFE || value < MIN_SAFE) return undefined;
  return Number(value);
}
