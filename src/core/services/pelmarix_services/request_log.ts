import { bodyForLog, hiddenMark, isSecretName, maskLinkSecrets } from '../../utils/log_redaction';

/** The header map as printed: identity and App Check values hidden. */
export function headersForLog(headers: ReadonlyArray<readonly [string, string]>): string {
  const entries = headers.map(([name, value]) => `${name}: ${isSecretName(name) ? hiddenMark : value}`);
  return `{${entries.join(', ')}}`;
}

/** Query parameters as printed: the value of every secret name hidden, an absent or empty one kept. */
export function queryForLog<T extends object>(params: T | undefined): T | undefined {
  if (!params) return params;
  const entries = Object.entries(params);
  if (!entries.some(([name]) => isSecretName(name))) return params;
  const shown = entries.map(([name, value]: [string, unknown]) => [
    name,
    isSecretName(name) && value !== null && value !== undefined && value !== '' ? hiddenMark : value,
  ]);
  return Object.fromEntries(shown) as T;
}

/** The request-log line; no secret value reaches it. */
export function requestLogLine(
  uri: string,
  headers: ReadonlyArray<readonly [string, string]>,
  body: unknown,
): string {
  return `URL: ${maskLinkSecrets(uri)}\nHeaders: ${headersForLog(headers)}\nData: ${bodyForLog(body)}`;
}
