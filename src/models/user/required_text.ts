import { JsonTypeError, type StrictReader } from '../json';

/** A key that must hold a text: absent or null fails like a value of another type. */
export function requiredText(reader: StrictReader, key: string): string {
  const text = reader.text(key);
  if (text === null) throw new JsonTypeError(reader.record, key, 'a text', 'null');
  return text;
}
