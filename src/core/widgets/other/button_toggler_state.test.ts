/*
 * Tests the switch's state class without React, using spies for its two hooks and a fake clock.
 * setUp builds the state and starts it at time 0, so follow ticks fall at 1000 ms, 2000 ms and so
 * on, while each tap opens a settle of 400 ms. Most cases place a tap at a chosen distance from a
 * tick and read the shown value on either side.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ButtonTogglerState } from './button_toggler_state';

/**
 * A null external means that no value was given at creation. An object is read afresh at each
 * tick, so a test can change its value later.
 */
function setUp(initialValue: boolean, external: { value: boolean | undefined } | null) {
  const redraw = vi.fn();
  const settled = vi.fn();
  const state = new ButtonTogglerState({ redraw, settled });
  state.start(external !== null, () => external?.value, initialValue);
  return { state, redraw, settled };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ButtonTogglerState', () => {
  it('keeps the first initial value; later ones change nothing, taps do', () => {
    const { state } = setUp(false, null);
    expect(state.value(false)).toBe(false);
    expect(state.value(true)).toBe(false);
    // The shown value is false, so the tap gives true; the initial value passed in no longer
    // counts.
    expect(state.tap(true, undefined)).toBe(true);
    expect(state.tap(true, undefined)).toBe(false);
  });

  it('settles 400 ms after a tap, and plays the click then, not at the tap', () => {
    const { state, settled } = setUp(false, null);
    state.tap(false, undefined);
    expect(state.isSettling).toBe(true);
    vi.advanceTimersByTime(399);
    expect(settled).not.toHaveBeenCalled();
    expect(state.isSettling).toBe(true);
    vi.advanceTimersByTime(1);
    expect(settled).toHaveBeenCalledTimes(1);
    expect(state.isSettling).toBe(false);
  });

  it('returns to the caller value on the first tick after the settle when the caller did not follow', () => {
    const external = { value: false as boolean | undefined };
    const { state, redraw } = setUp(false, external);
    vi.advanceTimersByTime(300);
    expect(state.tap(false, external.value)).toBe(true);
    // The tap itself redraws, so the count is cleared to leave only the redraw of the tick.
    redraw.mockClear();
    // The tick at 1000 ms comes 700 ms after the tap, past the settle.
    vi.advanceTimersByTime(699);
    expect(state.value(false)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state.value(false)).toBe(false);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('leaves the value alone while settling', () => {
    const external = { value: false as boolean | undefined };
    const { state } = setUp(false, external);
    // A tap at 800 ms settles until 1200 ms, so the tick at 1000 ms is skipped and the one at 2000
    // ms restores the caller's value.
    vi.advanceTimersByTime(800);
    state.tap(false, external.value);
    vi.advanceTimersByTime(200); // tick at 1000 ms, 200 ms into the settle
    expect(state.value(false)).toBe(true);
    vi.advanceTimersByTime(1000); // tick at 2000 ms
    expect(state.value(false)).toBe(false);
  });

  // Both taps negate the caller's false, not the value shown; going by the shown value, the second
  // would return false.
  it('reports the opposite of the caller value for two quick taps', () => {
    const external = { value: false as boolean | undefined };
    const { state } = setUp(false, external);
    expect(state.tap(false, external.value)).toBe(true);
    vi.advanceTimersByTime(100);
    expect(state.tap(false, external.value)).toBe(true);
  });

  it('follows a change of the caller value within one second while idle', () => {
    const external = { value: false as boolean | undefined };
    const { state } = setUp(false, external);
    external.value = true;
    vi.advanceTimersByTime(999);
    expect(state.value(false)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(state.value(false)).toBe(true);
  });

  // In the first row no interval is started; in the second it runs, but each tick stops at the
  // undefined value.
  it.each([
    ['no caller value at creation', null],
    ['a caller value that went away', { value: undefined }],
  ])('does not follow with %s', (_, external) => {
    const { state, redraw } = setUp(true, external);
    vi.advanceTimersByTime(5000);
    expect(state.value(true)).toBe(true);
    expect(redraw).not.toHaveBeenCalled();
  });

  it('stops its timers on disposal', () => {
    const external = { value: false as boolean | undefined };
    const { state, settled, redraw } = setUp(false, external);
    // Leaves a settle timer pending beside the follow interval, so disposal has both kinds to
    // clear.
    state.tap(false, external.value);
    redraw.mockClear();
    state.dispose();
    vi.advanceTimersByTime(5000);
    expect(settled).not.toHaveBeenCalled();
    expect(redraw).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
