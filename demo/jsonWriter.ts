// JSON.stringify writes 8.0 as 8, but TMDB clients must tell the two apart, so the catalogue
// writes its answers with lossless-json: numbers wrapped by `float` keep their fraction.
import { LosslessNumber, stringify } from 'lossless-json';

export type JsonFloat = LosslessNumber;

export type JsonValue =
  | null
  | boolean
  | number
  | string
  | JsonFloat
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue | undefined };

export function float(value: number): JsonFloat {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
  const text = JSON.stringify(value);
  return new LosslessNumber(/[.eE]/.test(text) ? text : `${text}.0`);
}

/** The number as written: 8 for plain numbers, 8.0 for floats. */
export function numberText(value: number | JsonFloat): string {
  return typeof value === 'number' ? JSON.stringify(value) : value.toString();
}

export function writeJson(value: JsonValue): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError('Nothing to write');
  return text;
}
