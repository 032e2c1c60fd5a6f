import { stringifyJson } from './json_stringify';
import { JsonReal, realText, type JsonValue } from './json_value';

/**
 * The text a record keeps for a received value: a text unchanged, an integer in decimal
 * ("12"), a real in its shortest form with ".0" when whole ("4.0", "3.5"), a boolean as
 * "true"/"false"; a list or an object as its JSON text. Null or absent gives null.
 */
export function jsonTextForm(value: JsonValue | undefined): string | null {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return Number.isSafeInteger(value) ? String(value) : realText(value);
    case 'bigint':
    case 'boolean':
      return String(value);
    case 'object':
      if (value === null) return null;
      if (value instanceof JsonReal) return realText(value.value);
      return stringifyJson(value);
    default:
      return null;
  }
}
