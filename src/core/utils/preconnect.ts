/**
 * Opens the connection to another origin that the start is about to call (its name lookup and
 * handshake), while the start goes on with its own steps. A URL that names no other origin
 * changes nothing.
 */
export function preconnect(url: string): void {
  if (typeof document === 'undefined') return;
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return;
  }
  if (origin === 'null' || origin === window.location.origin) return;
  const links = document.head.querySelectorAll<HTMLLinkElement>('link[rel="preconnect"]');
  if ([...links].some((link) => new URL(link.href).origin === origin)) return;
  const link = document.createElement('link');
  link.rel = 'preconnect';
  link.href = origin;
  // The backend's requests carry no cookies: an anonymous connection is the one they reuse.
  link.crossOrigin = 'anonymous';
  document.head.append(link);
}
