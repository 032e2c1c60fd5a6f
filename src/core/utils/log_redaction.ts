import { isJsonObject, parseJsonText, stringifyJson, type JsonValue } from '../../models/json';

/** What a hidden value is replaced by; "*" survives URL encoding unchanged. */
export const hiddenMark = '***';

/**
 * The one list of names whose values never reach a log line, as keys of a body, parameters of
 * a query or a link, or headers: identity headers, identity and share tokens, API keys, e-mail
 * action codes, match access codes, verification codes and PINs, passwords, payment secrets and
 * bank accounts, partner pass codes, a person's contact data, name, address, birth date and employee number. Each
 * entry is a pattern of the whole name, matched in any case.
 */
const secretNames = [
  'authorization',
  'x-firebase-appcheck',
  '\\w*token',
  'apiKey',
  'oobCode',
  'accessCode',
  'code\\d*',
  'pin',
  'password',
  '\\w*secret\\w*',
  'setupIntent',
  'ephemeralKey',
  'iban',
  'e?mail\\d*',
  'userEmail',
  'phone',
  'phoneNumber',
  'mobile',
  'firstName',
  'lastName',
  'first_name',
  'last_name',
  'birthDate',
  'address',
  'employeeNumber',
].join('|');

const secretName = new RegExp(`^(?:${secretNames})$`, 'i');

/**
 * A secret name in a link or a text, not the tail of a longer word ("referralUserCode"), then "="
 * as it is or percent-encoded any number of times.
 */
const linkSecret = new RegExp(`((?<![a-z])(?:${secretNames})(?:=|%(?:25)*3D))([^&#;\\s"',}]+)`, 'gi');

/** Stripe client secrets read "<intent id>_secret_<part>". */
const paymentSecret = /\w+_secret_\w+/g;

/** Values that are secret wherever they stand in a text: JWTs, e-mail addresses, phone numbers. */
const freeTextSecrets = [
  // A JWT's header and payload (base64url JSON, "eyJ"), and its signature, empty when unsigned.
  /\beyJ[\w-]*\.[\w-]+\.[\w-]*/g,
  /[\w.+-]+@[a-z0-9-]+(?:\.[a-z0-9-]+)+/gi,
  // International numbers ("+33 6 12 34 56 78", "+1 (415) 555-0100") and national ones of ten
  // digits from 0 ("06 12 34 56 78"); dates, times, prices and coordinates read otherwise.
  /(?<![\w+])\+\d(?:[\s.()-]{0,2}\d){7,14}(?![\w])/g,
  /(?<![\w.])0\d(?:[\s.-]?\d\d){4}(?![\w.])/g,
];

/** A link encoded more often than this is not decoded further. */
const maxDecodeRounds = 5;

/** A personal or secret value as a log line shows it: marked, or empty when it is empty. */
export function secretForLog(value: string | null | undefined): string {
  return value ? hiddenMark : '';
}

/** True for a name whose value is a secret, in any case ("token", "Token", "stripeClientSecret"). */
export function isSecretName(name: string): boolean {
  return secretName.test(name);
}

function maskOnce(text: string): string {
  const linksMasked = text.replace(linkSecret, `$1${hiddenMark}`);
  return freeTextSecrets.reduce((shown, pattern) => shown.replace(pattern, hiddenMark), linksMasked);
}

/** One round of percent-decoding that never throws: escapes that are no UTF-8 keep their ASCII ones only. */
function decodeEscapes(text: string): string {
  return text.replace(/(?:%[0-9a-f]{2})+/gi, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run.replace(/%([0-7][0-9a-f])/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
    }
  });
}

/**
 * A text with the values of its secret parameters, and the JWTs, e-mail addresses and phone
 * numbers in it, marked. A link inside a link (an intent's
 * "url=", a "link=" parameter) may be encoded once or more: masking decodes, a bounded number of
 * rounds, before it matches; a secret that only shows once decoded is printed in that decoded
 * form, masked.
 */
export function maskLinkSecrets(text: string): string {
  let shown = maskOnce(text);
  let current = shown;
  for (let round = 0; round < maxDecodeRounds; round++) {
    const decoded = decodeEscapes(current);
    if (decoded === current) break;
    current = maskOnce(decoded);
    if (current !== decoded) shown = current;
  }
  return shown;
}

function maskText(text: string): string {
  return maskLinkSecrets(text).replace(paymentSecret, hiddenMark);
}

function redacted(value: JsonValue, drop: boolean): JsonValue {
  if (typeof value === 'string') return maskText(value);
  if (Array.isArray(value)) return (value as readonly JsonValue[]).map((item) => redacted(item, drop));
  if (!isJsonObject(value)) return value;
  const out: Record<string, JsonValue> = {};
  for (const [key, item] of Object.entries(value)) {
    if (item === undefined) continue;
    const secret = isSecretName(key);
    if (secret && drop) continue;
    const shown = secret && item !== null && item !== '' ? hiddenMark : redacted(item, drop);
    // "__proto__" read from an answer is an own key like any other.
    Object.defineProperty(out, key, { value: shown, writable: true, enumerable: true, configurable: true });
  }
  return out;
}

function jsonTreeOf(text: string): JsonValue | undefined {
  try {
    const tree = parseJsonText(text);
    return Array.isArray(tree) || isJsonObject(tree) ? tree : undefined;
  } catch {
    return undefined;
  }
}

export interface BodyLogOptions {
  /** Secret values are marked (the default), or left out with their keys. */
  secrets?: 'mark' | 'drop';
}

/**
 * An answer or request body as a log line shows it: a tree, or a text holding one, as JSON text
 * with its secret values marked or dropped; any other text as it is; bytes by their count. Links
 * and payment secrets inside texts are masked wherever they stand.
 */
export function bodyForLog(body: unknown, options: BodyLogOptions = {}): string {
  if (body === undefined || body === null) return 'null';
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return `<${body.byteLength} bytes>`;
  const drop = options.secrets === 'drop';
  if (typeof body === 'string') {
    const tree = jsonTreeOf(body);
    return tree === undefined ? maskText(body) : stringifyJson(redacted(tree, drop));
  }
  return stringifyJson(redacted(body as JsonValue, drop));
}

/** Parameters as a log line shows them, "{name: value, ...}": secret values marked, links masked. */
export function parametersForLog(entries: Iterable<readonly [string, unknown]>): string {
  const shown = [...entries].map(([name, value]) => {
    const text = String(value);
    return `${name}: ${isSecretName(name) && text !== '' ? hiddenMark : maskText(text)}`;
  });
  return `{${shown.join(', ')}}`;
}
