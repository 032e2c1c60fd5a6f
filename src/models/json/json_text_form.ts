import { stringifyJson } from './json_stringify';
import type { JsonValue } from './json_value';
import { scalarText } from './scalar_text';

/**
 * The text a record keeps for a received value: a scalar's text (see scalarText), a list or
 * an object as its JSON text. Null or absent gives null.
 */
export function jsonTextForm(value: JsonValue | undefined): string | null {
  const text = scalarText(value);
  if (text !== undefined) return text;
  return value == null ? null : stringifyJson(value);
}
