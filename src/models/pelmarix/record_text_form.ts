import { JsonReal, isJsonObject, realText } from '../json';

/**
 * A value as a record's log text shows it: texts as they are, integers in decimal, reals in
 * their shortest form, lists and maps entry by entry, records by their own text form.
 */
export function valueTextForm(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return Number.isSafeInteger(value) ? String(value) : realText(value);
    case 'bigint':
    case 'boolean':
      return String(value);
    case 'object':
      if (value === null) return 'null';
      if (value instanceof JsonReal) return realText(value.value);
      if (Array.isArray(value)) return `[${value.map(valueTextForm).join(', ')}]`;
      if (isJsonObject(value) && isPlain(value))
        return `{${Object.entries(value)
          .map(([key, item]) => `${key}: ${valueTextForm(item)}`)
          .join(', ')}}`;
      return String(value);
    default:
      return 'null';
  }
}

function isPlain(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** "Name{a: 1, b: x}" from entries in declaration order. */
export function recordTextForm(name: string, entries: readonly (readonly [string, unknown])[]): string {
  return `${name}{${entries.map(([key, value]) => `${key}: ${valueTextForm(value)}`).join(', ')}}`;
}
