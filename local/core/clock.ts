// The backend's "now": starts at the given reference and runs on with a tick source, so
// sample data stays pinned to the reference day while delays (match creation) still elapse.
// A held clock stays at its reference: the browser tests start every page's clock there, so
// the pages and the backend agree on the hour whatever the machine's clock says.

export interface BackendClock {
  /** Reference instant the sample data is laid out from. */
  readonly reference: Date;
  /** Whether `now` stays at the reference. */
  readonly held: boolean;
  now(): Date;
  /** Monotonic-ish milliseconds of the tick source, for delays. */
  tick(): number;
}

export function createClock(
  reference: Date = new Date(),
  tick: () => number = Date.now,
  options: { held?: boolean } = {},
): BackendClock {
  const start = tick();
  const ref = new Date(reference.getTime());
  const held = options.held ?? false;
  return {
    reference: ref,
    held,
    now: () => new Date(ref.getTime() + (held ? 0 : tick() - start)),
    tick,
  };
}
