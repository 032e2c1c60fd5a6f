import { JsonReal, JsonTypeError, jsonKind, type StrictReader } from '../json';

/**
 * The number under `key` cut toward zero (2.9 gives 2, -2.9 gives -2); null when absent or
 * null. Any other value, and a number with no integer part (an infinity), throws a JsonTypeError.
 */
export function integerPart(reader: StrictReader, key: string): number | null {
  const value = reader.json[key];
  if (value == null) return null;
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'bigint'
        ? Number(value)
        : value instanceof JsonReal
          ? value.value
          : NaN;
  if (!Number.isFinite(number))
    throw new JsonTypeError(reader.record, key, 'a finite number', jsonKind(value));
  return Math.trunc(number) || 0;
}
