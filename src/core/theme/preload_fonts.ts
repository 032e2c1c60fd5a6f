/**
 * Starts fetching the faces a screen draws its texts in (CSS font shorthands, "700 16px Kanit"),
 * beside its chunk: its first layout then finds them, rather than laying out in a fallback font
 * and again once they come.
 */
export function preloadFonts(faces: readonly string[]): void {
  if (typeof document === 'undefined' || typeof document.fonts?.load !== 'function') return;
  for (const face of faces) void document.fonts.load(face).catch(() => undefined);
}
