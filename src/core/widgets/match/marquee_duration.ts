/** Milliseconds to glide a distance at a speed in px/s, between 100 ms and 60 s. */
export function marqueeDurationMs(distance: number, speed: number): number {
  const ms = Math.round((distance / speed) * 1000);
  return Math.min(60_000, Math.max(100, Number.isFinite(ms) ? ms : 60_000));
}
