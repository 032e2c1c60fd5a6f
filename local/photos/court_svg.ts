/*
 * Draws a court as one self-contained SVG string that depends on its input alone. The geometry
 * stays in metres, and the transform of a single group turns it, scales it and centres it on the
 * canvas. What lies outside that group, such as the stripes, lights and vignette, is in pixels.
 * Later elements paint over earlier ones, so the order of the final list is the stacking order.
 */
import type { SportId } from '../seed/sports';
import { courtGeometry } from './court_geometry';

export interface CourtPicture {
  sport: SportId;
  /** Any integer; picks the angle, palette shade and ball position. */
  variant: number;
  indoor: boolean;
  surface: string;
  /** Sport colour, "#RRGGBB". */
  accent: string;
  width: number;
  height: number;
}

/**
 * The first colour fills the playing area, the second the ground around it. A surface not listed
 * here is drawn as hard.
 */
const SURFACES: Record<string, [string, string]> = {
  clay: ['#c8643b', '#a9512d'],
  hard: ['#2f6db5', '#3f8a55'],
  grass: ['#5aa447', '#3f7f33'],
  'artificial-turf': ['#2a6fb0', '#1d4f80'],
  parquet: ['#d2a26a', '#b8874f'],
  synthetic: ['#3a8f7a', '#2c6f60'],
};

/**
 * The length of this list also bounds the index into the two ball position lists, so a new angle
 * needs an entry in both or the ball's coordinates become NaN.
 */
const ANGLES = [0, -9, 4, 7];

/**
 * Going back through Number drops trailing zeros: "5.000" becomes "5".
 */
function fmt(n: number): string {
  return Number(n.toFixed(3)).toString();
}

/** An original, stylised top-down drawing of a court, sized exactly as asked. */
export function courtSvg(p: CourtPicture): string {
  const g = courtGeometry(p.sport);
  const [surface, surround] = SURFACES[p.surface] ?? SURFACES.hard;
  // For table tennis the surface is ignored: the table has a fixed colour and the floor depends
  // only on indoor.
  const floor = p.sport === 'table-tennis' ? (p.indoor ? '#8a6b4a' : '#6f8f6a') : surround;
  const courtFill = p.sport === 'table-tennis' ? '#1f3f7a' : surface;
  // The absolute value keeps the index valid for negative input: -5 gives 1, the angle -9.
  const variant = Math.abs(p.variant) % ANGLES.length;
  // Portrait canvases get the court upright so it still fills them.
  const angle = ANGLES[variant] + (p.height > p.width ? 90 : 0);
  const rad = (angle * Math.PI) / 180;
  const l = g.length * (1 + g.margin);
  // The margin is a share of the length here too, so the border is equally wide on all sides.
  const w = g.width + g.length * g.margin;
  // Width and height of the upright box around the turned court; at 90 degrees the two sides
  // simply swap.
  const bw = l * Math.abs(Math.cos(rad)) + w * Math.abs(Math.sin(rad));
  const bh = l * Math.abs(Math.sin(rad)) + w * Math.abs(Math.cos(rad));
  // The tighter direction decides. Tennis at 800 × 600 and angle 0 gives 688 / 27.1 = 25.4 against
  // 480 / 14.3 = 33.6, so 25.4 pixels per metre.
  const scale = Math.min((0.86 * p.width) / bw, (0.8 * p.height) / bh);
  // Dividing by the scale turns pixels into metres, so lines never get thinner than 1.2 pixels on
  // a small picture.
  const line = Math.max(0.05, 1.2 / scale);
  const lines = g.lines
    .map(([x1, y1, x2, y2]) => `<line x1="${fmt(x1)}" y1="${fmt(y1)}" x2="${fmt(x2)}" y2="${fmt(y2)}"/>`)
    .join('');
  const net = g.net
    ? `<line x1="${fmt(g.net[0])}" y1="${fmt(g.net[1])}" x2="${fmt(g.net[2])}" y2="${fmt(g.net[3])}" stroke="${p.sport === 'squash' ? '#d23b3b' : '#1b1b1b'}" stroke-width="${fmt(line * 2.2)}" stroke-linecap="round"/>`
    : '';
  // Half of one side's share would be too little to name by eye: for padel this is 20 × 0.06 × 0.5
  // = 0.6 metres on each side.
  const pad = g.length * g.margin * 0.5;
  const walls =
    p.sport === 'padel' || p.sport === 'squash'
      ? `<rect x="${fmt(-pad)}" y="${fmt(-pad)}" width="${fmt(g.length + 2 * pad)}" height="${fmt(g.width + 2 * pad)}" fill="none" stroke="${p.sport === 'squash' ? '#e9e4da' : 'rgba(220,240,255,0.55)'}" stroke-width="${fmt(pad * 0.9)}"/>`
      : '';
  const ballX = g.length * [0.27, 0.7, 0.35, 0.62][variant];
  const ballY = g.width * [0.3, 0.68, 0.55, 0.25][variant];
  const ballR = Math.max(g.width * 0.035, 2.5 / scale);
  // Only odd positions are drawn, giving four faint bands across nine equal columns.
  const stripes = Array.from({ length: 9 }, (_, i) =>
    i % 2
      ? `<rect x="${fmt((i * p.width) / 9)}" y="0" width="${fmt(p.width / 9)}" height="${p.height}" fill="#ffffff" opacity="0.04"/>`
      : '',
  ).join('');
  const lights = p.indoor
    ? [0.2, 0.5, 0.8]
        .map(
          (x) =>
            `<ellipse cx="${fmt(x * p.width)}" cy="${fmt(p.height * 0.12)}" rx="${fmt(p.width * 0.16)}" ry="${fmt(p.height * 0.22)}" fill="url(#glow)"/>`,
        )
        .join('')
    : '';
  // The transform applies from right to left: the court's centre moves to the origin first, so
  // that scaling and turning happen around it, and then goes to the middle of the canvas.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}">`,
    '<defs>',
    '<radialGradient id="vignette" cx="50%" cy="50%" r="75%"><stop offset="60%" stop-color="#000" stop-opacity="0"/><stop offset="100%" stop-color="#000" stop-opacity="0.45"/></radialGradient>',
    '<radialGradient id="glow"><stop offset="0%" stop-color="#fff8e0" stop-opacity="0.35"/><stop offset="100%" stop-color="#fff8e0" stop-opacity="0"/></radialGradient>',
    '</defs>',
    `<rect width="${p.width}" height="${p.height}" fill="${floor}"/>`,
    stripes,
    `<g transform="translate(${fmt(p.width / 2)} ${fmt(p.height / 2)}) rotate(${angle}) scale(${fmt(scale)}) translate(${fmt(-g.length / 2)} ${fmt(-g.width / 2)})">`,
    walls,
    `<rect x="0" y="0" width="${fmt(g.length)}" height="${fmt(g.width)}" fill="${courtFill}"/>`,
    `<g stroke="#ffffff" stroke-width="${fmt(line)}" stroke-linecap="square" fill="none">${lines}</g>`,
    net,
    `<circle cx="${fmt(ballX)}" cy="${fmt(ballY)}" r="${fmt(ballR)}" fill="${p.accent}" stroke="#ffffff" stroke-width="${fmt(ballR * 0.25)}"/>`,
    '</g>',
    lights,
    `<rect width="${p.width}" height="${p.height}" fill="url(#vignette)"/>`,
    `<rect x="0" y="${fmt(p.height * 0.94)}" width="${p.width}" height="${fmt(p.height * 0.06)}" fill="${p.accent}" opacity="0.85"/>`,
    '</svg>',
  ].join('');
}
