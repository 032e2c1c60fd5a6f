import { LosslessNumber, isLosslessNumber } from 'lossless-json';
import { JsonReal, type JsonValue } from './json_value';

/**
 * Turns an already decoded JS value into a tree, with JSON.stringify's rules: toJSON is
 * applied (Dates become ISO texts), undefined, functions and symbols are dropped from
 * objects and become null in lists, non-finite numbers become null. Whole numbers are
 * integers; write `new JsonReal(4)` for a real 4.0. lossless-json numbers keep their kind.
 */
export function jsonFromPlain(value: unknown): JsonValue {
  return convert(value) ?? null;
}

function convert(value: unknown): JsonValue | undefined {
  switch (typeof value) {
    case 'string':
    case 'boolean':
    case 'bigint':
      return value;
    case 'number':
      if (!Number.isFinite(value)) return null;
      // A whole number too large to be exact is kept as the real it is.
      return Number.isInteger(value) && !Number.isSafeInteger(value) ? new JsonReal(value) : value;
    case 'object':
      return convertObject(value);
    default:
      return undefined;
  }
}

function convertObject(value: object | null): JsonValue {
  if (value === null || value instanceof JsonReal) return value;
  if (isLosslessNumber(value)) return fromLossless(value);
  if (Array.isArray(value)) return value.map((item) => convert(item) ?? null);
  const toJson = (value as { toJSON?: unknown }).toJSON;
  if (typeof toJson === 'function') return convert(toJson.call(value)) ?? null;
  const out: Record<string, JsonValue> = {};
  for (const [key, item] of Object.entries(value)) {
    const converted = convert(item);
    if (converted === undefined) continue;
    if (key === '__proto__') {
      Object.defineProperty(out, key, {
        value: converted,
        writable: true,
        enumerable: true,
        configurable: true,
      });
    } else {
      out[key] = converted;
    }
  }
  return out;
}

function fromLossless(value: LosslessNumber): JsonValue {
  const text = value.toString();
  if (/^-?\d+$/.test(text)) {
    const number = Number(text);
    return Number.isSafeInteger(number) ? number : BigInt(text);
  }
  const number = Number(text);
  return Number.isInteger(number) ? new JsonReal(number) : number;
}
