import { isJsonObject, stringifyJson, type JsonValue } from '../../../../models/json';
import { maskLinkSecrets } from '../../deep_links/mask_link_secrets';

// Keys whose values are secrets in some answer: match access codes, share and identity tokens,
// payment client secrets.
const secretKeys = new Set([
  'accessCode',
  'token',
  'accessToken',
  'idToken',
  'refreshToken',
  'setupIntent',
  'ephemeralKey',
  'clientSecret',
  'stripeClientSecret',
]);

function redacted(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return (value as readonly JsonValue[]).map(redacted);
  if (!isJsonObject(value)) return value;
  const out: Record<string, JsonValue> = {};
  for (const key of Object.keys(value)) {
    const item = value[key] ?? null;
    const shown = secretKeys.has(key) && item !== null && item !== '' ? '***' : redacted(item);
    Object.defineProperty(out, key, { value: shown, writable: true, enumerable: true, configurable: true });
  }
  return out;
}

/** An answer body as a log line may show it: secret values marked, share tokens in links masked. */
export function answerText(data: JsonValue | string | null | undefined): string {
  if (data === undefined || data === null) return 'null';
  if (typeof data === 'string') return maskLinkSecrets(data);
  return maskLinkSecrets(stringifyJson(redacted(data)));
}
