/*
 * Tests the JSON decoder against fixed tables and against random input. Random values start as a
 * Model, which serialise writes out as text with varied spacing and escapes. The decoded result is
 * compared with the value computed straight from the model and with lossless-json's reading of the
 * same text. Both sides of such a comparison go through canon, which turns them into plain tagged
 * data. Damaged text goes through outcome as well, so that a refusal can be compared like a value.
 */
import * as fc from 'fast-check';
import { parse } from 'lossless-json';

import { decodeJson, safeInteger } from './jsonDecoder';

const isFloatText = (text: string) => /[.eE]/.test(text);
/**
 * BigInt('-0') is 0n while Number('-0.0') is -0, so the sign of a zero survives only in the
 * floating-point form.
 */
const numberOf = (text: string) => (isFloatText(text) ? Number(text) : BigInt(text));

// lossless-json with the same number rule serves as the reference.
function reference(text: string): unknown {
  return parse(text, null, {
    parseNumber: numberOf,
    // Lets the later value win, as the decoder's own objects do.
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

// A form that toEqual compares exactly: kinds, -0, key order and prototypes included.
type Canon = string | Canon[] | { plain: boolean; entries: [string, Canon][] };

function canon(value: unknown): Canon {
  if (typeof value === 'bigint') return `int ${value}`;
  // A template string writes -0 as "0", so the sign has to be asked for with Object.is.
  if (typeof value === 'number') return `num ${Object.is(value, -0) ? '-0' : value}`;
  if (typeof value === 'string') return `str ${value}`;
  if (Array.isArray(value)) return value.map(canon);
  if (typeof value === 'object' && value !== null) {
    const object = value as Record<string, unknown>;
    // Entries are a list of pairs so that key order counts. An own "__proto__" key is listed by
    // Object.keys, and reading it gives the stored value, because an own property hides the
    // inherited accessor.
    return {
      plain: Object.getPrototypeOf(object) === Object.prototype,
      entries: Object.keys(object).map((key): [string, Canon] => [key, canon(object[key])]),
    };
  }
  // Left are true, false and null; the "str " prefix above keeps the string "null" apart from null
  // itself.
  return String(value);
}

type Outcome = { value: Canon } | { error: string };

function outcome(decode: (text: string) => unknown, text: string): Outcome {
  try {
    return { value: canon(decode(text)) };
  } catch (error) {
    // The two parsers word their messages differently, so only the kind of error is compared. Any
    // other error keeps its text, and a stack overflow in one parser would show as a difference.
    return { error: error instanceof SyntaxError ? 'SyntaxError' : String(error) };
  }
}

// A JSON value as written: numbers keep their text, objects may repeat keys.
type Model =
  | { kind: 'number'; text: string }
  | { kind: 'string'; value: string }
  | { kind: 'literal'; value: boolean | null }
  | { kind: 'array'; items: Model[] }
  | { kind: 'object'; entries: [string, Model][] };

/**
 * Works from the model and not from its text, so the spacing and escapes chosen by serialise have
 * no bearing on the result.
 */
function expected(model: Model): unknown {
  switch (model.kind) {
    case 'number':
      return numberOf(model.text);
    case 'string':
    case 'literal':
      return model.value;
    case 'array':
      return model.items.map(expected);
    case 'object': {
      const object = {};
      for (const [key, value] of model.entries) {
        // Assigning to "__proto__" would change the prototype instead of adding a key. Defining a
        // repeated key again replaces its value but leaves it at its first place in the order, as
        // an assignment does.
        Object.defineProperty(object, key, {
          value: expected(value),
          writable: true,
          enumerable: true,
          configurable: true,
        });
      }
      return object;
    }
  }
}

/**
 * Looks through the whole tree, since a repeated key deep inside is enough to make the reference
 * unusable.
 */
function hasDuplicateKeys(model: Model): boolean {
  if (model.kind === 'array') return model.items.some(hasDuplicateKeys);
  if (model.kind !== 'object') return false;
  const keys = model.entries.map(([key]) => key);
  return new Set(keys).size !== keys.length || model.entries.some(([, v]) => hasDuplicateKeys(v));
}

/**
 * The empty string fills three of the eight places, so about three draws in eight add no blank.
 */
const SPACES = ['', '', '', ' ', '\n', '\t', '\r\n  ', '  '];
const SHORT_ESCAPES: Record<string, string> = {
  '"': '\\"',
  '\\': '\\\\',
  '\b': '\\b',
  '\f': '\\f',
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
};

/** Writes a model as JSON text, choosing spacing and escapes from `seed`. */
function serialise(model: Model, seed: number): string {
  let state = seed >>> 0 || 1;
  const pick = (n: number) => {
    // Math.imul keeps the product to 32 bits. The lowest bits of such a generator repeat after a
    // few steps, so pick drops eight of them. The same seed gives the same text again.
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return (state >>> 8) % n;
  };
  const space = () => SPACES[pick(SPACES.length)];
  const quote = (text: string) => {
    let out = '"';
    // Goes by UTF-16 unit, so one half of a surrogate pair may be written raw and the other as an
    // escape, which the decoder must still join.
    for (let i = 0; i < text.length; i++) {
      const ch = text.charAt(i);
      const code = text.charCodeAt(i);
      const mustEscape = code < 0x20 || ch === '"' || ch === '\\';
      const choice = pick(8);
      if (!mustEscape && choice > 1) out += ch;
      else if (SHORT_ESCAPES[ch] !== undefined && choice !== 0) out += SHORT_ESCAPES[ch];
      else if (ch === '/' && choice === 1) out += '\\/';
      else {
        const hex = code.toString(16).padStart(4, '0');
        out += `\\u${pick(2) ? hex : hex.toUpperCase()}`;
      }
    }
    return `${out}"`;
  };
  const write = (m: Model): string => {
    switch (m.kind) {
      case 'number':
        return m.text;
      case 'string':
        return quote(m.value);
      case 'literal':
        return String(m.value);
      case 'array':
        return `[${space()}${m.items.map((v) => write(v) + space()).join(`,${space()}`)}]`;
      case 'object':
        return `{${space()}${m.entries
          .map(([k, v]) => `${quote(k)}${space()}:${space()}${write(v)}${space()}`)
          .join(`,${space()}`)}}`;
    }
  };
  return space() + write(model) + space();
}

const digits = (minLength: number, maxLength: number) =>
  fc.string({ unit: fc.constantFrom(...'0123456789'), minLength, maxLength });

/**
 * Built as text, so forms that String never produces, such as "1E+05", occur too. The fixed values
 * sit at the decoder's switches: 1023 and 1024 at the edge of its small-integer table, 15 and 16
 * digits where it turns to BigInt on the text.
 */
const numberText = fc.oneof(
  fc
    .tuple(
      fc.constantFrom('', '-'),
      fc.oneof(fc.constant('0'), fc.tuple(fc.constantFrom(...'123456789'), digits(0, 40))),
      fc.option(digits(1, 25)),
      fc.option(fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), digits(1, 4))),
    )
    .map(([sign, int, fraction, exponent]) => {
      const whole = typeof int === 'string' ? int : int.join('');
      return `${sign}${whole}${fraction === null ? '' : `.${fraction}`}${exponent?.join('') ?? ''}`;
    }),
  fc.bigInt().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  fc.constantFrom(
    '-0',
    '-0.0',
    '0e0',
    '1023',
    '1024',
    '999999999999999',
    '-999999999999999',
    '1000000000000000',
    '-1000000000000000',
    '9007199254740993',
    '18446744073709551616',
    '-9223372036854775809',
    '1e400',
    '-1e400',
    '1e-400',
    '4.9e-324',
  ),
);

// Any UTF-16 code unit, so lone surrogates appear as well as pairs.
const anyText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 12 }),
  fc.string({ unit: fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c)) }),
  fc.string({
    unit: fc.constantFrom('/', '"', '\\', '\n', '\u0000', 'a', '\u2028', '\ud800', '\udfff', '🎬'),
  }),
);
/**
 * "constructor" and "toString" are also inherited names, and "0" is listed ahead of other keys
 * whatever the order of insertion.
 */
const key = fc.oneof(anyText, fc.constantFrom('id', '__proto__', 'constructor', 'toString', '0'));

/**
 * Cross-shrinking lets a failing nested value shrink to the first choice, a bare number.
 */
const { model } = fc.letrec<{ model: Model }>((tie) => {
  const child = tie('model') as fc.Arbitrary<Model>;
  return {
    model: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      numberText.map((text): Model => ({ kind: 'number', text })),
      anyText.map((value): Model => ({ kind: 'string', value })),
      fc.constantFrom(true, false, null).map((value): Model => ({ kind: 'literal', value })),
      fc.array(child, { maxLength: 6 }).map((items): Model => ({ kind: 'array', items })),
      fc
        .array(fc.tuple(key, child), { maxLength: 6 })
        .map((entries): Model => ({ kind: 'object', entries })),
    ),
  };
});

const seed = fc.integer();

describe('decodeJson', () => {
  it.each([
    ['550', 550n],
    ['-0', 0n],
    ['9223372036854775808', 9223372036854775808n],
    ['-1234567890123456', -1234567890123456n],
    ['7.5', 7.5],
    ['8.0', 8],
    ['-0.0', -0],
    ['1e2', 100],
    ['1E-2', 0.01],
    ['1e400', Infinity],
    ['"a\\u00e9\\ud83c\\udfac\\n\\/"', 'aé🎬\n/'],
    ['"\\ud800x"', '\ud800x'],
    [' \t\r\n[] ', []],
  ])('reads %s', (text, value) => {
    expect(canon(decodeJson(text))).toEqual(canon(value));
  });

  it('decodes nested values and lets a later duplicate key win', () => {
    expect(
      decodeJson('{"a": [1, 2.5, "x", true, null], "b": 1, "b": 2, "c": {}, "c": []}'),
    ).toEqual({ a: [1n, 2.5, 'x', true, null], b: 2n, c: [] });
  });

  it('stores a "__proto__" key as data', () => {
    const value = decodeJson('{"__proto__": {"id": 1}}');
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value as object)).toEqual(['__proto__']);
  });

  // The no-break space, byte order mark and form feed near the end are blanks to JavaScript but
  // not to JSON.
  it.each([
    '',
    ' ',
    '<html></html>',
    '{"a": 1',
    '{"a": 1,}',
    '{"a" 1}',
    '{a: 1}',
    "{'a': 1}",
    '[1,]',
    '[1 2]',
    '[,1]',
    '01',
    '-01',
    '+1',
    '.5',
    '1.',
    '1.e5',
    '1e',
    '-',
    'NaN',
    'Infinity',
    'tru',
    'nul',
    'True',
    '"abc',
    '"a\tb"',
    '"\\x41"',
    '"\\u12"',
    '"\\u12g4"',
    '[1] // note',
    '/* note */ 1',
    '\u00a01',
    '\ufeff1',
    '\f1',
    '{"a": 1} x',
    '1 2',
  ])('refuses %p', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  // In '{"a": 1,}' the comma is at 7, so the brace found in place of a key is at 8. The "$" in the
  // pattern keeps 8 from matching 80.
  it.each([
    ['{"a": 1,}', 8],
    ['[1, 2', 5],
    ['"ab\u0001"', 3],
    ['[tru]', 1],
  ])('tells where %p goes wrong', (text, at) => {
    expect(() => decodeJson(text)).toThrow(new RegExp(`at position ${at}$`));
  });

  it.each([
    [512, true],
    [513, false],
    [100_000, false],
  ])('nesting %i deep decodes: %p, never overflowing the stack', (depth, decodes) => {
    // Each pair opens two levels, an array and an object. For 513 that is 256 pairs plus the
    // "[null]" in the middle, one level over the limit.
    const pairs = Math.floor(depth / 2);
    const odd = depth % 2 === 1;
    const closed = `${'[{"a":'.repeat(pairs)}${odd ? '[null]' : 'null'}${'}]'.repeat(pairs)}`;
    if (decodes) expect(canon(decodeJson(closed))).toEqual(canon(reference(closed)));
    else expect(() => decodeJson(closed)).toThrow(/Nesting deeper than 512/);
  });

  it('decodes any generated JSON, however written, as lossless-json does', () => {
    fc.assert(
      fc.property(model, seed, (m, s) => {
        const text = serialise(m, s);
        const ours = canon(decodeJson(text));
        // The model gives the right answer with repeated keys too, so this check runs for every
        // sample.
        expect(ours).toEqual(canon(expected(m)));
        // lossless-json keeps the first of two duplicates it deems equal, such as {} and [].
        if (!hasDuplicateKeys(m)) expect(ours).toEqual(canon(reference(text)));
      }),
      { numRuns: 1500 },
    );
  });

  it('throws or agrees with lossless-json on arbitrary and damaged text', () => {
    // Spreading goes by code point, so the clapper board stays one entry and is inserted whole.
    const alphabet = [...'{}[]:,"\\/ \t\n\r0123456789-+.eEtruefalsnbu\u00e9\ud83c\udfac\u0000x'];
    const damaged = fc
      .tuple(
        model,
        seed,
        fc.array(fc.tuple(fc.nat(), fc.nat(2), fc.constantFrom(...alphabet)), {
          minLength: 1,
          maxLength: 3,
        }),
      )
      .map(([m, s, edits]) =>
        edits.reduce(
          (text, [at, op, ch]) => {
            // Taken modulo the current length plus one, as earlier edits may have changed it. At
            // the very end a deletion does nothing and a replacement appends.
            const i = at % (text.length + 1);
            if (op === 0) return text.slice(0, i) + ch + text.slice(i);
            if (op === 1) return text.slice(0, i) + text.slice(i + 1);
            return text.slice(0, i) + ch + text.slice(i + 1);
          },
          serialise(m, s),
        ),
      );
    const cut = fc
      .tuple(model, seed, fc.nat())
      .map(([m, s, n]) => serialise(m, s).slice(0, n % (serialise(m, s).length + 1)));
    const text = fc.oneof(
      fc.string({ unit: fc.constantFrom(...alphabet), maxLength: 30 }),
      fc.string(),
      damaged,
      cut,
    );
    fc.assert(
      fc.property(text, (t) => {
        // A text that both refuse with a SyntaxError counts as agreement.
        expect(outcome(decodeJson, t)).toEqual(outcome(reference, t));
      }),
      { numRuns: 3000 },
    );
  });
});

describe('safeInteger', () => {
  // The limit is 2^53 - 1 either way. A plain 5 is refused because the decoder returns integers as
  // bigints, so a number here was written with a fraction or exponent.
  it.each([
    [9007199254740991n, 9007199254740991],
    [-9007199254740991n, -9007199254740991],
    [9007199254740992n, undefined],
    [-9007199254740992n, undefined],
    [5, undefined],
    ['5', undefined],
  ])('%p gives %p', (value, result) => {
    expect(safeInteger(value)).toBe(result);
  });
});
