/** A unit cubic Bézier easing from (0, 0) to (1, 1), solved for x the way browsers do. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const sampleX = (u: number) => ((ax * u + bx) * u + cx) * u;
  const sampleY = (u: number) => ((ay * u + by) * u + cy) * u;
  const slopeX = (u: number) => (3 * ax * u + 2 * bx) * u + cx;
  const solve = (x: number) => {
    let u = x;
    for (let i = 0; i < 8; i++) {
      const error = sampleX(u) - x;
      if (Math.abs(error) < 1e-6) return u;
      const slope = slopeX(u);
      if (Math.abs(slope) < 1e-6) break;
      u -= error / slope;
    }
    // Newton stalled: bisect.
    let lo = 0;
    let hi = 1;
    u = x;
    while (hi - lo > 1e-6) {
      if (sampleX(u) < x) lo = u;
      else hi = u;
      u = (lo + hi) / 2;
    }
    return u;
  };
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : sampleY(solve(t)));
}

/** The easing curves of the kit, as functions for scripted motion and as CSS timing functions. */
export const MotionCurves = {
  /** Fast ease-in followed by a slow ease-out. */
  fastOutSlowIn: cubicBezier(0.4, 0, 0.2, 1),
  fastOutSlowInCss: 'cubic-bezier(0.4, 0, 0.2, 1)',
  easeOut: cubicBezier(0, 0, 0.58, 1),
  easeOutCss: 'cubic-bezier(0, 0, 0.58, 1)',
  cubicBezier,
} as const;
