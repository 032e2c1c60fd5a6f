import { isJsonObject, parseJsonText, stringifyJson, type JsonValue } from '../../../models/json';

/** What a hidden value is replaced by; "*" survives URL encoding unchanged. */
export const hiddenMark = '***';

const secretHeaders = new Set(['authorization', 'x-firebase-appcheck']);
const secretKey = 'token';

function hideTokens(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(hideTokens);
  if (!isJsonObject(value)) return value;
  const copy: Record<string, JsonValue> = {};
  for (const [key, item] of Object.entries(value)) {
    if (item === undefined) continue;
    copy[key] = key === secretKey ? hiddenMark : hideTokens(item);
  }
  return copy;
}

/** The header map as printed: identity and App Check values hidden. */
export function headersForLog(headers: ReadonlyArray<readonly [string, string]>): string {
  const entries = headers.map(
    ([name, value]) => `${name}: ${secretHeaders.has(name.toLowerCase()) ? hiddenMark : value}`,
  );
  return `{${entries.join(', ')}}`;
}

/** The body as printed: the value of every "token" key hidden, whether the body is a tree or JSON text. */
export function bodyForLog(body: unknown): string {
  if (body === undefined || body === null) return 'null';
  if (body instanceof ArrayBuffer) return `<${body.byteLength} bytes>`;
  if (ArrayBuffer.isView(body)) return `<${body.byteLength} bytes>`;
  if (typeof body === 'string') {
    let tree: JsonValue;
    try {
      tree = parseJsonText(body);
    } catch {
      return body;
    }
    return typeof tree === 'object' && tree !== null ? stringifyJson(hideTokens(tree)) : body;
  }
  return stringifyJson(hideTokens(body as JsonValue));
}

/** Query parameters as printed: a "token" value hidden. */
export function queryForLog<T extends object>(params: T | undefined): T | undefined {
  if (!params || !(secretKey in params)) return params;
  return { ...params, [secretKey]: hiddenMark };
}

/** The request-log line; no token value reaches it. */
export function requestLogLine(
  uri: string,
  headers: ReadonlyArray<readonly [string, string]>,
  body: unknown,
): string {
  return `URL: ${uri}\nHeaders: ${headersForLog(headers)}\nData: ${bodyForLog(body)}`;
}
