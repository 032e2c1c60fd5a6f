/** A round badge with initials: centre logos, player avatars and sport icons. */
export function badgeSvg(opts: {
  text: string;
  background: string;
  foreground?: string;
  width: number;
  height: number;
}): string {
  const { width, height } = opts;
  // The shorter side sets the circles and the font, so the badge stays round and inside a canvas
  // of any proportions.
  const size = Math.min(width, height);
  // The ampersand goes first; replaced last, it would turn the "&lt;" made from "<" into
  // "&amp;lt;".
  const escaped = opts.text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  // With a size of 100, "AB" is set at 40.0 and "PCB" at 30.0.
  const font = (size * (escaped.length > 2 ? 0.3 : 0.4)).toFixed(1);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill="#101418"/>`,
    `<circle cx="${width / 2}" cy="${height / 2}" r="${(size * 0.46).toFixed(1)}" fill="${opts.background}"/>`,
    `<circle cx="${width / 2}" cy="${height / 2}" r="${(size * 0.38).toFixed(1)}" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="${Math.max(1, size * 0.02).toFixed(1)}"/>`,
    `<text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-weight="700" font-size="${font}" fill="${opts.foreground ?? '#101418'}">${escaped}</text>`,
    '</svg>',
  ].join('');
}

/** Up to three initials of a name ("Padel Club des Batignolles" → "PCB"). */
export function initialsOf(name: string, max = 3): string {
  // Lower-case words are dropped before the cut to max, so "des" takes no place. A name without a
  // capitalised word gives an empty string.
  return name
    .split(/[\s&-]+/)
    .filter((w) => /^\p{Lu}/u.test(w))
    .map((w) => w.charAt(0).toUpperCase())
    .slice(0, max)
    .join('');
}
