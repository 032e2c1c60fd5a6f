/*
 * Drives FirstScreen with fake timers to check when its painted and idle moments settle: with no
 * screen expected, with one drawn late, and with one that never draws. FirstScreen is shared
 * module state, hence the reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirstScreen } from './first_screen';

afterEach(() => {
  FirstScreen._reset();
  vi.useRealTimers();
});

/** Which of the two moments have come after `ms`. */
async function settledAfter(ms: number, painted: Promise<void>, idle: Promise<void>) {
  const seen = { painted: false, idle: false };
  void painted.then(() => (seen.painted = true));
  void idle.then(() => (seen.idle = true));
  // The async variant also runs promise callbacks between timers, which the chained waits need to
  // progress.
  await vi.advanceTimersByTimeAsync(ms);
  return seen;
}

describe('FirstScreen', () => {
  it('without a first screen to wait for, both moments come after the next frame', async () => {
    vi.useFakeTimers();
    expect(await settledAfter(50, FirstScreen.painted(), FirstScreen.idle())).toEqual({
      painted: true,
      idle: true,
    });
  });

  it('waits for the first screen to be drawn, and for a second more before its idle moment', async () => {
    vi.useFakeTimers();
    FirstScreen.expect();
    const painted = FirstScreen.painted();
    const idle = FirstScreen.idle();
    expect(await settledAfter(3000, painted, idle)).toEqual({ painted: false, idle: false });
    FirstScreen.drawn();
    const seen = await settledAfter(50, painted, idle);
    expect(seen).toEqual({ painted: true, idle: false });
    // Idle needs another 1000 ms after painting, then an idle callback or a zero timer.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(idle).resolves.toBeUndefined();
  });

  it('gives up waiting for a first screen that never draws after 5 seconds', async () => {
    vi.useFakeTimers();
    FirstScreen.expect();
    const painted = FirstScreen.painted();
    expect(await settledAfter(4900, painted, new Promise(() => undefined))).toMatchObject({ painted: false });
    // 4900 + 200 = 5100 ms passes the 5000 ms cap and leaves room for the frame and task.
    expect(await settledAfter(200, painted, new Promise(() => undefined))).toMatchObject({ painted: true });
  });
});
