/*
 * Drives the sheet state through fake scroll ports and a fake clock, checking when a scroll, drag
 * or direct request is accepted and when the cooldown or the lock refuses it. Each case builds its
 * own state with setUp, moves the clock past the opening cooldown, then sends events and reads the
 * state, the callbacks or the animations the ports recorded. Time moves only when a case advances
 * it, so limits can be tested to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomLogger } from '../../utils/custom_logger';
import { ScrollSheetWrapperState, type ScrollSheetWrapperSettings } from './scroll_sheet_wrapper_state';
import { FakeScrollPort } from '../../../test/scroll_test_port';

/**
 * No `now` is passed, so the state falls back to Date.now, which the fake timers control.
 * Overrides replace single settings; the default threshold is 5 and the default animation takes
 * 700 ms.
 */
function setUp(overrides: Partial<ScrollSheetWrapperSettings> = {}) {
  const main = new FakeScrollPort();
  const sheet = new FakeScrollPort();
  const settings: ScrollSheetWrapperSettings = {
    scrollThreshold: 5,
    onExpand: vi.fn(),
    onCollapse: vi.fn(),
    enableHaptics: true,
    animationDurationMs: 700,
    ...overrides,
  };
  const selectionClick = vi.fn();
  const state = new ScrollSheetWrapperState({ main, sheet, settings: () => settings, selectionClick });
  return { state, main, sheet, settings, selectionClick };
}

/**
 * Moves the port first, because onMainScroll takes no offset and reads it from the port.
 */
function scrollMain(frame: ReturnType<typeof setUp>, offset: number) {
  frame.main.position = offset;
  frame.state.onMainScroll();
}

beforeEach(() => {
  // The fake clock has to be in place before setUp runs, since the constructor records the current
  // time as the start of the first cooldown.
  vi.useFakeTimers({ now: 1_000_000 });
  vi.spyOn(CustomLogger, 'd').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ScrollSheetWrapperState', () => {
  it('ignores a request within 400 ms of being shown', () => {
    const frame = setUp();
    vi.advanceTimersByTime(399);
    scrollMain(frame, 10);
    expect(frame.state.isExpanded).toBe(false);
    // The request refused at 399 ms did not restart the cooldown, so one more millisecond is
    // enough: 400 is no longer below 400.
    vi.advanceTimersByTime(1);
    scrollMain(frame, 10);
    expect(frame.state.isExpanded).toBe(true);
  });

  it('expands from a page scroll to the threshold, placing the list at 20 and the page at 0', () => {
    const frame = setUp();
    vi.advanceTimersByTime(500);
    scrollMain(frame, 4);
    expect(frame.state.isExpanded).toBe(false);
    scrollMain(frame, 5);
    expect(frame.state.isExpanded).toBe(true);
    expect(frame.settings.onExpand).toHaveBeenCalledTimes(1);
    expect(frame.sheet.animations).toEqual([{ offset: 20, durationMs: 700 }]);
    expect(frame.main.animations).toEqual([{ offset: 0, durationMs: 700 }]);
  });

  it('collapses when the expanded list is scrolled back below the threshold, after the lock', async () => {
    const frame = setUp();
    vi.advanceTimersByTime(500);
    scrollMain(frame, 10);
    // The async form also lets promise callbacks run between timers, so the fake animation can
    // settle.
    await vi.advanceTimersByTimeAsync(700);
    expect(frame.sheet.position).toBe(20);
    frame.sheet.position = 2;
    // The lock check in onSheetScroll stops this before collapse(), so the cooldown is not
    // restarted and the same scroll succeeds at 750 ms.
    frame.state.onSheetScroll(); // 700 ms after: still locked
    expect(frame.state.isExpanded).toBe(true);
    await vi.advanceTimersByTimeAsync(50);
    frame.state.onSheetScroll();
    expect(frame.state.isExpanded).toBe(false);
    expect(frame.settings.onCollapse).toHaveBeenCalledTimes(1);
    expect(frame.sheet.animations.at(-1)).toEqual({ offset: 0, durationMs: 700 });
  });

  it('ignores a request 500 ms after a transition, yet counts it for the cooldown', () => {
    const frame = setUp();
    vi.advanceTimersByTime(500);
    frame.state.expand();
    vi.advanceTimersByTime(500);
    // 500 ms is past the 400 ms cooldown, so the request time is stored before the lock refuses
    // it. The next try comes 300 ms later and is too early; the one after it comes at exactly 400
    // ms and passes.
    frame.state.collapse(); // passes the cooldown, meets the 750 ms lock
    expect(frame.state.isExpanded).toBe(true);
    vi.advanceTimersByTime(300); // lock released at 750 ms; the last request was 300 ms ago
    frame.state.collapse();
    expect(frame.state.isExpanded).toBe(true);
    vi.advanceTimersByTime(100);
    frame.state.collapse();
    expect(frame.state.isExpanded).toBe(false);
  });

  it('gives one click per accepted transition', () => {
    const frame = setUp();
    vi.advanceTimersByTime(500);
    frame.state.expand();
    // 750 ms releases the lock and also exceeds the 700 ms re-arm time, so every transition here
    // finds the click ready.
    vi.advanceTimersByTime(750);
    frame.state.collapse();
    vi.advanceTimersByTime(750);
    frame.state.expand();
    expect(frame.selectionClick).toHaveBeenCalledTimes(3);
  });

  it('gives no click with haptics off', () => {
    const frame = setUp({ enableHaptics: false });
    vi.advanceTimersByTime(500);
    frame.state.expand();
    expect(frame.selectionClick).not.toHaveBeenCalled();
  });

  it('expands once an upward drag passes 25 px', () => {
    const frame = setUp();
    vi.advanceTimersByTime(500);
    frame.state.dragStart();
    frame.state.dragUpdate(-20);
    expect(frame.state.isExpanded).toBe(false);
    // The deltas add up to -30, beyond the limit of -25, while -20 alone was not.
    frame.state.dragUpdate(-10);
    expect(frame.state.isExpanded).toBe(true);
    expect(CustomLogger.d).toHaveBeenCalledWith('SCROLL_SHEET', 'Significant drag up detected: -30.0');
  });

  it('ignores drag updates while locked and restarts the count after the lock', () => {
    const frame = setUp();
    vi.advanceTimersByTime(500);
    frame.state.dragStart();
    frame.state.dragUpdate(-30);
    // Locked by the expansion that -30 caused, so this delta is dropped instead of making the
    // total -70.
    frame.state.dragUpdate(-40);
    expect(frame.state.dragOffset).toBe(-30);
    vi.advanceTimersByTime(750);
    expect(frame.state.dragOffset).toBe(0);
  });

  it('changes nothing after removal', () => {
    const frame = setUp();
    vi.advanceTimersByTime(500);
    frame.state.expand();
    frame.state.dispose();
    // Both pending timers would have fired by now, at 700 and 750 ms; disposal cancelled them, so
    // the flags keep their values from the transition.
    vi.advanceTimersByTime(1000);
    expect(frame.state.isAnimating).toBe(true);
    expect(frame.state.canHaptic).toBe(false);
  });
});
