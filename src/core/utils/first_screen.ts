/** Settles once what is on screen now has been painted: a frame, then a task. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const next = () => void setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(next);
    else next();
  });
}

// The first screen may never draw (its chunk failed): what waits for it goes on after this.
const drawnCapMs = 5000;
// What the first screen does not need waits until it has been up this long and the browser is idle.
const idleAfterMs = 1000;
const idleCapMs = 2000;

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: idleCapMs });
    else setTimeout(resolve, 0);
  });
}

let expected: Promise<void> | null = null;
let markDrawn: () => void = () => undefined;

/**
 * The first screen of the process (the search tab, or the introduction on a first start): the
 * services that it does not need start once its content has been painted.
 */
export const FirstScreen = {
  /** The redirect screen will show a first screen, which says when it is drawn. */
  expect(): void {
    expected ??= new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, drawnCapMs);
      markDrawn = () => {
        clearTimeout(timer);
        resolve();
      };
    });
  },

  /** Whether a first screen is coming, which says when it is drawn. */
  get isExpected(): boolean {
    return expected !== null;
  },

  /** Told by the first screen once its content is in the page (a mount effect). */
  drawn(): void {
    markDrawn();
  },

  /** Settles once the expected first screen has painted its content; without one, after this frame. */
  painted(): Promise<void> {
    return (expected ?? Promise.resolve()).then(afterPaint);
  },

  /**
   * Settles once the expected first screen has been painted for a while and the browser is idle:
   * the moment for the services and chunks it does not need. Without one, after this frame.
   */
  idle(): Promise<void> {
    if (!expected) return afterPaint();
    return this.painted()
      .then(() => new Promise<void>((resolve) => setTimeout(resolve, idleAfterMs)))
      .then(whenIdle);
  },

  /** Forgets the process's first screen (tests). */
  _reset(): void {
    expected = null;
    markDrawn = () => undefined;
  },
};
