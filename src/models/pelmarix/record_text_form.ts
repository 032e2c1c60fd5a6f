import { isJsonObject, scalarText } from '../json';

/**
 * A value as a record's log text shows it: scalars as the kit writes them (see scalarText),
 * lists and maps entry by entry, records by their own text form, null as "null".
 */
export function valueTextForm(value: unknown): string {
  const text = scalarText(value);
  if (text !== undefined) return text;
  if (typeof value !== 'object' || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueTextForm).join(', ')}]`;
  if (isJsonObject(value) && isPlain(value))
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${valueTextForm(item)}`)
      .join(', ')}}`;
  return String(value);
}

function isPlain(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** "Name{a: 1, b: x}" from entries in declaration order. */
export function recordTextForm(name: string, entries: readonly (readonly [string, unknown])[]): string {
  return `${name}{${entries.map(([key, value]) => `${key}: ${valueTextForm(value)}`).join(', ')}}`;
}
