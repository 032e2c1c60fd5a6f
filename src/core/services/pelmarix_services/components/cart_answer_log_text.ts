import { isJsonObject, parseJsonText, stringifyJson, type JsonValue } from '../../../../models/json';

// Client secrets and any other key that names a secret never reach a log line.
const secretKey = /secret/i;

function withoutSecrets(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return (value as readonly JsonValue[]).map(withoutSecrets);
  if (!isJsonObject(value)) return value;
  const out: { [key: string]: JsonValue } = {};
  for (const [key, item] of Object.entries(value)) {
    if (item === undefined || secretKey.test(key)) continue;
    if (key === '__proto__')
      Object.defineProperty(out, key, {
        value: withoutSecrets(item),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    else out[key] = withoutSecrets(item);
  }
  return out;
}

/** An answer as a cart log line shows it: JSON text without "stripeClientSecret" or any other secret key. */
export function cartAnswerLogText(data: JsonValue | string | null | undefined): string {
  if (data === undefined) return 'null';
  if (typeof data === 'string') {
    try {
      return stringifyJson(withoutSecrets(parseJsonText(data)));
    } catch {
      // Not JSON: Stripe secrets read "<intent id>_secret_<part>".
      return data.replace(/\w+_secret_\w+/g, '***');
    }
  }
  return stringifyJson(withoutSecrets(data));
}
