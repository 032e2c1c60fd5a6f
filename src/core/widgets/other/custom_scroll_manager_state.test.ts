/*
 * Drives the sheet state without a screen: fake scroll ports stand in for the outer view and the
 * list, and fake timers move its animations, resets and haptic gap. Tests set a port's position,
 * call the matching listener and read the flags, the recorded animations and the callback counts.
 * Those that need a wrapped frame call wrap first, which also uses up 300 ms and the first haptic
 * tick. With the defaults of setUp the frame wraps at 5 px and reopens below 100 / 4 = 25 px.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomLogger } from '../../utils/custom_logger';
import { CustomScrollManagerState, type CustomScrollManagerSettings } from './custom_scroll_manager_state';
import { FakeScrollPort } from '../../../test/scroll_test_port';

/**
 * The overrides replace single settings, and the same object is returned, so a test can check its
 * onLoadMore mock.
 */
function setUp(overrides: Partial<CustomScrollManagerSettings> = {}) {
  const outer = new FakeScrollPort();
  const list = new FakeScrollPort();
  const settings: CustomScrollManagerSettings = {
    minimizedScrollOffset: 100,
    expandedHeaderHeight: 200,
    loadMoreThreshold: 300,
    onLoadMore: vi.fn(),
    enableScroll: true,
    ...overrides,
  };
  const lightImpact = vi.fn();
  const state = new CustomScrollManagerState({ outer, list, settings: () => settings, lightImpact });
  return { state, outer, list, settings, lightImpact };
}

/** Scrolls the outer view past the wrap offset and lets the 300 ms animation finish. */
async function wrap(frame: ReturnType<typeof setUp>) {
  // Any position of 5 or more would do; 10 is clear of the limit.
  frame.outer.position = 10;
  frame.state.onOuterScroll();
  await vi.advanceTimersByTimeAsync(300);
}

beforeEach(() => {
  // The clock starts well above 500, so the first tick is more than 500 ms after the initial
  // lastHapticTime of 0.
  vi.useFakeTimers({ now: 1_000_000 });
  vi.spyOn(CustomLogger, 'd').mockImplementation(() => undefined);
  vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CustomScrollManagerState scrolling', () => {
  it('wraps when the outer view is scrolled 5 px, scrolling the list to the wrap offset', async () => {
    const frame = setUp();
    // 4 px stays below the limit and 5 px meets it, as the comparison is inclusive.
    frame.outer.position = 4;
    frame.state.onOuterScroll();
    expect(frame.state.enableWrap).toBe(false);
    frame.outer.position = 5;
    frame.state.onOuterScroll();
    expect(frame.state.enableWrap).toBe(true);
    expect(frame.state.isAnimating).toBe(true);
    expect(frame.list.animations).toEqual([{ offset: 100, durationMs: 300 }]);
    // Both views move together: the list to its wrap offset, the outer view back to 0.
    expect(frame.outer.animations).toEqual([{ offset: 0, durationMs: 300 }]);
    await vi.advanceTimersByTimeAsync(300);
    expect(frame.state.isAnimating).toBe(false);
    expect(CustomLogger.d).toHaveBeenCalledWith('SCROLL_SHEET', 'Minimize animation completed');
  });

  it('reopens when the wrapped list is scrolled above a quarter of the wrap offset', async () => {
    const frame = setUp();
    await wrap(frame);
    // The limit is 100 / 4 = 25 and the comparison is strict: 25 stays wrapped, 24 opens.
    frame.list.position = 25;
    frame.state.onListScroll();
    expect(frame.state.enableWrap).toBe(true);
    frame.list.position = 24;
    frame.state.onListScroll();
    expect(frame.state.enableWrap).toBe(false);
    expect(frame.list.animations.at(-1)).toEqual({ offset: 0, durationMs: 300 });
  });

  // The limit is 0 / 4 = 0, and an offset of 0 is not below it.
  it('never reopens by scrolling with a wrap offset of 0', async () => {
    const frame = setUp({ minimizedScrollOffset: 0 });
    await wrap(frame);
    frame.list.position = 0;
    frame.state.onListScroll();
    expect(frame.state.enableWrap).toBe(true);
  });

  it('starts only the first of two transitions asked for within 300 ms', async () => {
    const frame = setUp();
    frame.outer.position = 10;
    frame.state.onOuterScroll();
    frame.list.position = 0;
    frame.state.onListScroll();
    // A drag may start during the animation, but its updates are dropped until the animation ends.
    frame.state.dragStart();
    frame.state.dragUpdate(200);
    expect(frame.state.enableWrap).toBe(true);
    expect(frame.list.animations).toHaveLength(1);
  });

  it('changes nothing and logs nothing when removed during an animation', async () => {
    const frame = setUp();
    frame.outer.position = 10;
    frame.state.onOuterScroll();
    vi.mocked(CustomLogger.d).mockClear();
    frame.state.dispose();
    await vi.advanceTimersByTimeAsync(300);
    // The lock stays set because the completion returns early once disposed; mount clears it
    // later.
    expect(frame.state.isAnimating).toBe(true);
    expect(CustomLogger.d).not.toHaveBeenCalled();
  });

  it('releases the lock and logs the error when an animation fails', async () => {
    const frame = setUp();
    // One rejected animation rejects the pair, and the error path must release the lock or no
    // later transition could start.
    frame.list.fail = true;
    frame.outer.position = 10;
    frame.state.onOuterScroll();
    await vi.advanceTimersByTimeAsync(300);
    expect(frame.state.isAnimating).toBe(false);
    expect(CustomLogger.e).toHaveBeenCalledWith('SCROLL_SHEET', 'Minimize animation error: Error: detached');
  });
});

describe('CustomScrollManagerState load more', () => {
  // The zone: at most threshold + 1.2 × header + wrap offset / 2 = 300 + 240 + 50 = 590 px from the end.
  it.each([
    [2000 - 591, false],
    [2000 - 590, true],
    [2000, true],
  ])('at list offset %s asks for more: %s', async (offset, asked) => {
    const frame = setUp();
    await wrap(frame);
    frame.list.position = offset;
    frame.state.onListScroll();
    expect(frame.settings.onLoadMore).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('asks for nothing while loading', async () => {
    const frame = setUp({ isLoading: true });
    await wrap(frame);
    // The end of the list lies inside the zone, so only isLoading holds the request back.
    frame.list.position = 2000;
    frame.state.onListScroll();
    expect(frame.settings.onLoadMore).not.toHaveBeenCalled();
  });
});

describe('CustomScrollManagerState drags', () => {
  it('opens a wrapped frame once a downward drag passes 80 px, and wraps it back only below -80', async () => {
    const frame = setUp();
    await wrap(frame);
    frame.state.dragStart();
    frame.state.dragUpdate(60);
    expect(frame.state.enableWrap).toBe(true);
    // 60 + 21 = 81 passes the strict limit of 80.
    frame.state.dragUpdate(21);
    expect(frame.state.enableWrap).toBe(false);
    // Updates during the animation would be dropped, so it has to finish first.
    await vi.advanceTimersByTimeAsync(300);
    frame.state.dragUpdate(-100); // cumulative -19
    expect(frame.state.enableWrap).toBe(false);
    frame.state.dragUpdate(-62); // cumulative -81
    expect(frame.state.enableWrap).toBe(true);
  });

  it('counts every drag from 0, also one that starts within 100 ms of the last', () => {
    const frame = setUp();
    frame.state.dragStart();
    frame.state.dragUpdate(-50);
    frame.state.dragEnd();
    vi.advanceTimersByTime(50);
    frame.state.dragStart();
    expect(frame.state.cumulativeDrag).toBe(0);
    // If the first drag's -50 were carried over, this would reach -90 and wrap the frame.
    frame.state.dragUpdate(-40);
    vi.advanceTimersByTime(60); // the first drag's reset is due now; it must spare the new drag
    expect(frame.state.cumulativeDrag).toBe(-40);
    expect(frame.state.enableWrap).toBe(false);
  });

  it('returns the distance to 0 100 ms after the drag ends', () => {
    const frame = setUp();
    frame.state.dragStart();
    frame.state.dragUpdate(30);
    frame.state.dragEnd();
    vi.advanceTimersByTime(99);
    expect(frame.state.cumulativeDrag).toBe(30);
    vi.advanceTimersByTime(1);
    expect(frame.state.cumulativeDrag).toBe(0);
  });

  it('blocks the listeners while a drag runs', () => {
    const frame = setUp();
    frame.state.dragStart();
    // 50 px would wrap the frame if no drag were running.
    frame.outer.position = 50;
    frame.state.onOuterScroll();
    expect(frame.state.enableWrap).toBe(false);
  });

  it('does nothing with scrolling disabled, whatever the state', async () => {
    const frame = setUp({ enableScroll: false });
    // Each drag method returns before touching a field, so -200 has no effect.
    frame.state.dragStart();
    frame.state.dragUpdate(-200);
    frame.state.dragEnd();
    expect(frame.state.isDragging).toBe(false);
    expect(frame.state.cumulativeDrag).toBe(0);
    expect(frame.state.enableWrap).toBe(false);
  });
});

describe('CustomScrollManagerState haptics', () => {
  it('gives one light impact for two ticks within 500 ms, and another after', async () => {
    const frame = setUp();
    await wrap(frame); // tick 1 at t
    // Opening starts 300 ms after the first tick, inside the 500 ms gap, so the frame opens
    // without an impact.
    frame.list.position = 0;
    frame.state.onListScroll(); // tick 2 at t + 300 ms
    expect(frame.lightImpact).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(300);
    frame.outer.position = 10;
    frame.state.onOuterScroll(); // t + 600 ms
    // 600 ms have passed since the last impact; the silent tick did not restart the gap.
    expect(frame.lightImpact).toHaveBeenCalledTimes(2);
  });
});
