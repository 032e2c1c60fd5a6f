import { parseJsonText, type JsonValue } from '../../../models/json';

/** "application/json", "text/json" or any "+json" type; parameters such as the charset are ignored. */
export function isJsonContentType(contentType: string): boolean {
  const mime = contentType.split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

/** A raw body as UTF-8 text; malformed bytes become U+FFFD. */
export function bodyText(raw: unknown): string {
  if (raw === null || raw === undefined) return '';
  if (typeof raw === 'string') return raw;
  if (raw instanceof ArrayBuffer || ArrayBuffer.isView(raw)) return new TextDecoder('utf-8').decode(raw);
  return String(raw);
}

/** The single "content-type" value of an answer's headers (names in lower case); absent counts as empty text. */
export function contentTypeOf(headers: Readonly<Record<string, string>>): string {
  return headers['content-type'] ?? '';
}

/**
 * The body as operations meet it: decoded JSON for JSON content types (null when empty), UTF-8
 * text otherwise. A JSON-typed body that does not parse arrives as its text, so the operation's
 * own parsing fails it under its failure policy.
 */
export function decodeAnswer(contentType: string, raw: unknown): JsonValue | string | null {
  const text = bodyText(raw);
  if (!isJsonContentType(contentType)) return text;
  if (text.trim() === '') return null;
  try {
    return parseJsonText(text);
  } catch {
    return text;
  }
}
