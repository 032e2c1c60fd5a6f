/** Origin the caller used, honouring a proxy's forwarded headers, for absolute photo URLs. */
export function requestOrigin(url: string, headers: Headers): string {
  const parsed = new URL(url);
  const host = headers.get('x-forwarded-host')?.split(',')[0].trim() || headers.get('host') || parsed.host;
  const proto = headers.get('x-forwarded-proto')?.split(',')[0].trim() || parsed.protocol.replace(':', '');
  return `${proto}://${host}`;
}
