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

  /** Told by the first screen once its content is in the page (a mount effect). */
  drawn(): void {
    markDrawn();
  },

  /** Settles once the expected first screen has painted its content; without one, after this frame. */
  painted(): Promise<void> {
    return (expected ?? Promise.resolve()).then(afterPaint);
  },

  /** Forgets the process's first screen (tests). */
  _reset(): void {
    expected = null;
    markDrawn = () => undefined;
  },
};
