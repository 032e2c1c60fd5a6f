export interface Point {
  x: number;
  y: number;
}

/** The rounded hexagon behind a player's level, pointed at top and bottom. */
export class HexagonPainter {
  constructor(
    readonly fillColor: number,
    readonly borderColor: number,
    readonly borderWidth: number,
    readonly cornerRounding: number,
  ) {}

  static interpolatePoints(a: Point, b: Point, t: number): Point {
    return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
  }

  /** The six corners on a w × h canvas; the 0.86 factor is the drawn shape's, not √3 / 2. */
  static corners(width: number, height: number): Point[] {
    const cx = width / 2;
    const cy = height / 2;
    return [
      { x: cx, y: 0 },
      { x: cx + 0.86 * cx, y: cy - 0.5 * cy },
      { x: cx + 0.86 * cx, y: cy + 0.5 * cy },
      { x: cx, y: 2 * cy },
      { x: cx - 0.86 * cx, y: cy + 0.5 * cy },
      { x: cx - 0.86 * cx, y: cy - 0.5 * cy },
    ];
  }

  /** SVG path data: straight sides, each corner a quadratic curve around its vertex. */
  path(width: number, height: number): string {
    const v = HexagonPainter.corners(width, height);
    const r = this.cornerRounding;
    const at = (i: number) => v[((i % 6) + 6) % 6];
    const lerp = HexagonPainter.interpolatePoints;
    const fmt = (p: Point) => `${+p.x.toFixed(3)} ${+p.y.toFixed(3)}`;
    const parts = [`M ${fmt(lerp(at(0), at(1), r))}`];
    for (let i = 0; i < 6; i++) {
      parts.push(`L ${fmt(lerp(at(i), at(i + 1), 1 - r))}`);
      parts.push(`Q ${fmt(at(i + 1))} ${fmt(lerp(at(i + 1), at(i + 2), r))}`);
    }
    parts.push('Z');
    return parts.join(' ');
  }
}
