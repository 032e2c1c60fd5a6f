export interface LinearOpacityStops {
  /** Opacities of the three stops, top to bottom. */
  a0: number;
  a1: number;
  a2: number;
  /** Position of the middle stop, 0 to 1. */
  middle: number;
}

/** The fade mask's stops for a strength `opacity` (clamped to 0 … 1). */
export function linearOpacityStops(opacity: number): LinearOpacityStops {
  const v = Number.isNaN(opacity) ? 0 : Math.min(1, Math.max(0, opacity));
  const full = v >= 0.99;
  const b = full ? 1 : v * v;
  const m = Math.max(0, v / 10);
  return {
    a0: full ? 1 : v / 4 + (1 - v / 4) * (b / 2),
    a1: full ? 1 : m + (1 - m) * (b / 2),
    a2: v >= 0.97 ? 1 : 0,
    middle: 0.2 + 0.2 * b,
  };
}
