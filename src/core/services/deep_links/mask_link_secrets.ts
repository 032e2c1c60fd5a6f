const secretParameter = /((?:oobCode|token)(?:=|%3D))([^&#;\s"',}]+)/gi;

/** Replaces the values of e-mail action codes and share tokens by a mark of their presence. */
export function maskLinkSecrets(text: string): string {
  return text.replace(secretParameter, '$1***');
}

/** A parameter map for the log: secret values marked, links masked. */
export function maskParameterMap(map: ReadonlyMap<string, unknown>): string {
  const entries = [...map].map(([key, value]) => {
    const shown = key === 'oobCode' || key === 'token' ? '***' : maskLinkSecrets(String(value));
    return `${key}: ${shown}`;
  });
  return `{${entries.join(', ')}}`;
}
