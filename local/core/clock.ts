// The backend's "now": starts at the given reference and runs on with a tick source, so
// sample data stays pinned to the reference day while delays (match creation) still elapse.

export interface BackendClock {
  /** Reference instant the sample data is laid out from. */
  readonly reference: Date;
  now(): Date;
  /** Monotonic-ish milliseconds of the tick source, for delays. */
  tick(): number;
}

export function createClock(reference: Date = new Date(), tick: () => number = Date.now): BackendClock {
  const start = tick();
  const ref = new Date(reference.getTime());
  return {
    reference: ref,
    now: () => new Date(ref.getTime() + (tick() - start)),
    tick,
  };
}
