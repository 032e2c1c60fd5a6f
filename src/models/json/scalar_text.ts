import { JsonReal, realText } from './json_value';

/**
 * The text of a scalar, as every text form of the kit writes it: a text unchanged, an integer
 * in decimal ("12"), a real in its shortest form with ".0" when whole ("4.0", "3.5"), a
 * boolean as "true"/"false". Undefined for null and for anything that is no scalar.
 */
export function scalarText(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return Number.isSafeInteger(value) ? String(value) : realText(value);
    case 'bigint':
    case 'boolean':
      return String(value);
    case 'object':
      return value instanceof JsonReal ? realText(value.value) : undefined;
    default:
      return undefined;
  }
}
