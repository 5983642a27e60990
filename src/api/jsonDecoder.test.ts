/*
 * Pins down what decodeJson makes of JSON text and when safeInteger hands back a plain number.
 * Integer literals become bigint, while a fraction or an exponent gives a number even for a whole
 * value such as 8.0.
 */
import { decodeJson, safeInteger } from './jsonDecoder';

describe('decodeJson', () => {
  it.each([
    ['550', 550n],
    ['-0', 0n],
    ['9223372036854775808', 9223372036854775808n],
    ['7.5', 7.5],
    ['8.0', 8],
    ['1e2', 100],
    ['1E-2', 0.01],
  ])('keeps the kind of %s', (text, expected) => {
    const value = decodeJson(text);
    expect(typeof value).toBe(typeof expected);
    expect(value).toBe(expected);
  });

  it('decodes nested values and lets a later duplicate key win', () => {
    expect(decodeJson('{"a": [1, 2.5, "x", true, null], "b": 1, "b": 2}')).toEqual({
      a: [1n, 2.5, 'x', true, null],
      b: 2n,
    });
  });

  it('stores a "__proto__" key as data', () => {
    const value = decodeJson('{"__proto__": {"id": 1}}');
    // An ordinary assignment to this key would replace the object's prototype and leave no own key
    // behind, so both the prototype and the key list are checked.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value as object)).toEqual(['__proto__']);
  });

  it.each(['', '<html></html>', '{"a": 1', '[1,]', '01', 'NaN', '{"a": 1} x'])(
    'refuses %p',
    (text) => {
      expect(() => decodeJson(text)).toThrow(SyntaxError);
    },
  );
});

describe('safeInteger', () => {
  // 9007199254740991 is 2^53 - 1, the last integer before numbers start to skip values; a plain
  // number is refused too, even 5.
  it.each([
    [9007199254740991n, 9007199254740991],
    [-9007199254740991n, -9007199254740991],
    [9007199254740992n, undefined],
    [-9007199254740992n, undefined],
    [5, undefined],
    ['5', undefined],
  ])('%p gives %p', (value, expected) => {
    expect(safeInteger(value)).toBe(expected);
  });
});
