// JSON.stringify writes 8.0 as 8, but TMDB clients must tell the two apart, so the catalogue
// writes its answers with this small writer: numbers wrapped by `float` keep a fraction.

const floatValue = Symbol('floatValue');

export interface JsonFloat {
  readonly [floatValue]: number;
}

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
  return Object.freeze({ [floatValue]: value });
}

export function isFloat(value: unknown): value is JsonFloat {
  return typeof value === 'object' && value !== null && floatValue in value;
}

export function numericValue(value: number | JsonFloat): number {
  return typeof value === 'number' ? value : value[floatValue];
}

/** The number as written: 8 for plain numbers, 8.0 for floats. */
export function numberText(value: number | JsonFloat): string {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
    return JSON.stringify(value);
  }
  const text = JSON.stringify(value[floatValue]);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

export function writeJson(value: JsonValue): string {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') {
    return JSON.stringify(value);
  }
  if (typeof value === 'number' || isFloat(value)) return numberText(value);
  if (Array.isArray(value)) return `[${value.map((item: JsonValue) => writeJson(item)).join(',')}]`;
  const fields: string[] = [];
  for (const [key, item] of Object.entries(value as { [key: string]: JsonValue | undefined })) {
    if (item !== undefined) fields.push(`${JSON.stringify(key)}:${writeJson(item)}`);
  }
  return `{${fields.join(',')}}`;
}
