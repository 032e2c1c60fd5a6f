/**
 * A JSON number that was written as a real (with a fraction or an exponent) but whose
 * value is a whole number, such as 4.0 or 1e3. The parser keeps only these wrapped: a
 * JS number in a tree is an integer when it is a safe integer and a real otherwise, so
 * plain objects read the same way as parsed ones, except for integral reals.
 */
export class JsonReal {
  constructor(readonly value: number) {}

  /** The real's text form ("4.0", "1e+21"). */
  toString(): string {
    return realText(this.value);
  }

  /** Plain JSON.stringify sees the number (and so loses the ".0"); stringifyJson keeps it. */
  toJSON(): number {
    return this.value;
  }
}

export type JsonPrimitive = null | boolean | string | number | bigint | JsonReal;
export type JsonArray = readonly JsonValue[];
export type JsonObject = { readonly [key: string]: JsonValue | undefined };
export type JsonValue = JsonPrimitive | JsonArray | JsonObject;

export type JsonKind = 'null' | 'boolean' | 'text' | 'integer' | 'real' | 'list' | 'object' | 'other';

/** Shortest text that reads back to the same double, with ".0" when it has no point or exponent. */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    // '.', 'e', or the letters of NaN / Infinity
    if (c === 46 || c === 101 || c === 78 || c === 73) return text;
  }
  return `${text}.0`;
}

/** The kind of a tree value; plain JS values are classified the same way. */
export function jsonKind(value: unknown): JsonKind {
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return Number.isSafeInteger(value) ? 'integer' : 'real';
    case 'bigint':
      return 'integer';
    case 'boolean':
      return 'boolean';
    case 'object':
      if (value === null) return 'null';
      if (value instanceof JsonReal) return 'real';
      return Array.isArray(value) ? 'list' : 'object';
    default:
      return value === undefined ? 'null' : 'other';
  }
}

/** A real for a tree being written: whole values are wrapped so that they stay reals ("2.0"). */
export function toJsonReal(value: number): number | JsonReal {
  return Number.isInteger(value) ? new JsonReal(value) : value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}
