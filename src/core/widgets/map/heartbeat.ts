import { MotionCurves } from '../other/motion_curves';

// Scale phases on the eased progress: 1 → 1.3 → 1 → 1.3 → 1, then rest; weights 14, 14, 14, 28, 30.
const phases: ReadonlyArray<readonly [end: number, from: number, to: number]> = [
  [0.14, 1, 1.3],
  [0.28, 1.3, 1],
  [0.42, 1, 1.3],
  [0.7, 1.3, 1],
  [1, 1, 1],
];

/** The pin's scale at time t (0 to 1) of its one heartbeat, eased out over the whole beat. */
export function heartbeatScale(t: number): number {
  const p = MotionCurves.easeOut(Math.min(1, Math.max(0, t)));
  let start = 0;
  for (const [end, from, to] of phases) {
    if (p <= end) return from + ((to - from) * (p - start)) / (end - start);
    start = end;
  }
  return 1;
}

/** Evenly timed samples of the beat, for a linear keyframe animation. */
export function heartbeatKeyframes(samples = 60): { scale: number[]; times: number[] } {
  const times = Array.from({ length: samples + 1 }, (_, i) => i / samples);
  return { scale: times.map(heartbeatScale), times };
}
