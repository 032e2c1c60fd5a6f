/*
 * Tests the day, hour and minute wheels in layers: the rules for rows and dates, the row a release
 * aims at, the motion of one wheel, the state joining three wheels, and the drawn component.
 * Animation frames are advanced by hand through ManualFrames, and the delayed unlocking runs on a
 * fake clock, so both have to be moved for a wheel to turn and then take touches. Row indices
 * include two blank rows at the top of a wheel, so index 2 is its first value, at scroll offset 0.
 */
import { act, render, screen } from '@testing-library/react';
import { addDays } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualFrames } from '../../../test/manual_frames';
import { ItemScrollPhysics } from './item_scroll_physics';
import { TimeChooser } from './time_chooser';
import { TimeChooserRules } from './time_chooser_rules';
import { TimeChooserState } from './time_chooser_state';
import { WheelScroll } from './wheel_scroll';

const row = 56;
/**
 * Fixed here so that results do not depend on the device's pixel ratio, from which the default
 * tolerance is derived. Releases faster than 10 px/s count as flings for the physics.
 */
const tolerance = { velocity: 10, distance: 0.5 };
const physics = new ItemScrollPhysics(row, 1, tolerance);
// 10 October 2026 00:00 to 9 November 00:00 in Paris: the clocks go back on 25 October.
const minDate = new Date(2026, 9, 10);
/**
 * Counts calendar days, so the limit stays at midnight although the span is one hour longer than
 * 30 × 24 hours.
 */
const maxDate = addDays(minDate, 30);

/**
 * Reads the local fields, so the expected texts are wall-clock times and hold in a zone with the
 * Paris clock changes.
 */
function text(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

/** A finger on a wheel: down at `fromY`, moving by `dy` over `ms`, then held `holdMs`, then lifted. */
function swipe(wheel: WheelScroll, dy: number, ms: number, holdMs = 0, start = 1000): void {
  // Times are passed in, not read from a clock, so the arguments set the speed: −2.3 rows in 100
  // ms is 128.8 px in 0.1 s, or 1288 px/s. Several swipes on one wheel pass a later `start` so
  // that event times keep rising.
  wheel.pointerDown(1, 300, start);
  const steps = 10;
  for (let i = 1; i <= steps; i++) wheel.pointerMove(1, 300 + (dy * i) / steps, start + (ms * i) / steps);
  // No move is sent during the hold; a release 60 ms after the last move is expected to count as
  // standing still, not as a fling.
  wheel.pointerUp(1, start + ms + holdMs);
}

describe('TimeChooserRules', () => {
  // Minutes go down to the quarter: 10:37 gives hour row 2 + 10 = 12 and minute row 2 + 2 = 4. A
  // start outside the limits falls back to the first day at 00:00, even when it lies after the
  // last day, while the upper limit itself is still accepted as row 2 + 30 = 32.
  it.each([
    [
      '10:37:42 on a day within the limits',
      new Date(2026, 9, 12, 10, 37, 42, 900),
      '2026-10-12 10:30:42',
      [4, 12, 4],
    ],
    ['a start before the first day', new Date(2026, 9, 9, 23, 50, 30), '2026-10-10 00:00:00', [2, 2, 2]],
    ['a start after the last day', new Date(2026, 10, 9, 0, 1), '2026-10-10 00:00:00', [2, 2, 2]],
    ['the last instant', new Date(2026, 10, 9, 0, 0), '2026-11-09 00:00:00', [32, 2, 2]],
    ['the day after the autumn change', new Date(2026, 9, 26, 23, 59, 5), '2026-10-26 23:45:05', [18, 25, 5]],
  ])('starts on %s', (_name, initial, reported, indices) => {
    const start = TimeChooserRules.start(minDate, maxDate, initial);
    expect([start.dayIndex, start.hourIndex, start.minuteIndex]).toEqual(indices);
    // The seconds have no wheel; they are carried over from the start value, which keeps the :42
    // in the first case.
    expect(text(TimeChooserRules.getDateTime(minDate, maxDate, start, start.currentTime.getSeconds()))).toBe(
      reported,
    );
  });

  // The hour column holds three copies of the day, so row 2 + 48 + 22 stands for (72 − 2) mod 24 =
  // 22. A day row past the end is held at the last date, but the chosen hour and minute stay as
  // they are.
  it.each([
    ['the first day at 00:00', [2, 2, 2], '2026-10-10 00:00:00'],
    ['the hour in the third copy', [3, 2 + 48 + 22, 5], '2026-10-11 22:45:00'],
    [
      'the last day at 18:15, later than the limit: only the date is held',
      [32, 20, 3],
      '2026-11-09 18:15:00',
    ],
    ['the autumn change day at 02:30', [17, 4, 4], '2026-10-25 02:30:00'],
    ['a day past the last one', [40, 9, 2], '2026-11-09 07:00:00'],
  ])('getDateTime: %s', (_name, [dayIndex, hourIndex, minuteIndex], expected) => {
    expect(
      text(TimeChooserRules.getDateTime(minDate, maxDate, { dayIndex, hourIndex, minuteIndex }, 0)),
    ).toBe(expected);
  });

  it('shows 31 consecutive days, each once, across the autumn change, the last one reachable', () => {
    const rows = TimeChooserRules.dayRows(minDate, maxDate, 'en-GB');
    expect(rows).toHaveLength(31 + 4);
    const days = rows.slice(2, -2);
    expect(days[0]).toBe('Sat 10 Oct');
    expect(days[15]).toBe('Sun 25 Oct');
    expect(days[16]).toBe('Mon 26 Oct');
    expect(days[30]).toBe('Mon 9 Nov');
    // Stepping by 24 hours would show 25 October twice, since that day has 25 hours; the set would
    // then be smaller than the list.
    expect(new Set(days).size).toBe(31);
    // 31 days need 30 steps of 56 px, which is 1680; the four blank rows add no scroll distance.
    expect(TimeChooserRules.maxScrollExtent(rows.length)).toBe(30 * row);
  });

  it('limits of 00:00 and 30 × 86 400 s later lose the last day over the autumn change', () => {
    // The sum lands on 8 November 23:00: 9 November is no longer offered.
    const summed = new Date(minDate.getTime() + 2_592_000_000);
    expect(text(summed)).toBe('2026-11-08 23:00:00');
    const days = TimeChooserRules.dayRows(minDate, summed, 'en-GB').slice(2, -2);
    expect([days.length, days.at(-1)]).toEqual([30, 'Sun 8 Nov']);
    expect(TimeChooserRules.dayRows(minDate, maxDate, 'en-GB').slice(2, -2).at(-1)).toBe('Mon 9 Nov');
  });

  it('writes the day in the locale and the hours on 24 two-digit rows, also in a 12-hour locale', () => {
    expect(TimeChooserRules.dayRows(minDate, maxDate, 'fr-FR')[2]).toBe('sam. 10 oct.');
    // The usual US order puts the month first; the rows keep weekday, day, month in this locale
    // too.
    expect(TimeChooserRules.dayRows(minDate, maxDate, 'en-US')[2]).toBe('Sat 10 Oct');
    const hours = TimeChooserRules.hourRows();
    // Three copies of 24 hours plus two blank rows at each end: 72 + 4 = 76.
    expect(hours).toHaveLength(76);
    expect(hours.slice(2, 26)).toEqual(Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0')));
    expect(TimeChooserRules.minuteRows()).toEqual(['', '', '00', '15', '30', '45', '', '']);
  });

  // Rows 2 to 25 are the first copy, 26 to 49 the middle one and 50 to 73 the third. Adding the
  // jump lands in the middle copy on the same hour: row 24 shows 22, and so does row 48.
  it.each([
    [2, 24],
    [2 + 22, 24],
    [2 + 23, 24],
    [2 + 24, 0],
    [2 + 47, 0],
    [2 + 48, -24],
    [2 + 71, -24],
  ])('after a stop on row %s the hour wheel jumps %s rows', (hourIndex, rows) => {
    expect(TimeChooserRules.hourLoopJump(hourIndex)).toBe(rows);
  });
});

describe('ItemScrollPhysics', () => {
  const max = 30 * row;
  // The fling step is added before rounding: 2.3 + 1 = 3.3 gives row 3, 2.6 + 1 = 3.6 gives 4, and
  // 2.6 − 1 = 1.6 gives 2. The position is clamped before the step, not after it, so 0.4 − 1 =
  // −0.6 rounds to −1, outside the list.
  it.each([
    ['a slow release rests on the nearest row', 2.3, 5, 2],
    ['a fling forward ends one row beyond the nearest', 2.3, 800, 3],
    ['from past the middle of a row', 2.6, 800, 4],
    ['a fling back ends one row before the nearest', 2.6, -800, 2],
    ['a fling back from the first row aims before it, for the list to stop', 0.4, -800, -1],
    ['past the end it aims beyond, for the list to stop', 30, 800, 31],
  ])('%s', (_name, item, velocity, target) => {
    expect(physics._getTargetPixels(item * row, velocity, max)).toBe(target * row);
  });

  it('no motion when the release is on its target', () => {
    expect(physics.createBallisticSimulation(3 * row, 0, max)).toBeNull();
    // One pixel off, 169 / 56 is about 3.02 and rounds to row 3, so a motion back to 168 is
    // needed.
    expect(physics.createBallisticSimulation(3 * row + 1, 0, max)?.end).toBe(3 * row);
  });
});

describe('WheelScroll', () => {
  // The default of 35 rows is that of the day wheel: 31 days and four blanks, giving an extent of
  // 30 rows.
  function wheel(rows = 35) {
    const frames = new ManualFrames();
    const updates: number[] = [];
    let idles = 0;
    const scroll = new WheelScroll(
      TimeChooserRules.maxScrollExtent(rows),
      physics,
      { onScrollUpdate: (p) => updates.push(p), onUserScrollIdle: () => idles++ },
      frames,
    );
    // `idles` is handed out as a function because a plain number would be copied at this moment
    // and stay 0.
    return { scroll, frames, updates, idles: () => idles };
  }

  // A negative `dy` is a finger moving up, which raises the offset. The fourth case covers 22.4 px
  // in a whole second, too slow to count as a fling here, so it falls back to row 0. Flings beyond
  // either end rest on the first or last row.
  it.each([
    ['a drag held before the release rests on the nearest row', -2.3 * row, 100, 60, 2 * row],
    ['a fling up ends one row beyond', -2.3 * row, 100, 0, 3 * row],
    ['a short quick fling up also goes one row on', -0.7 * row, 60, 0, 2 * row],
    ['a slow drag that moved less than half a row returns', -0.4 * row, 1000, 0, 0],
    ['a fling down at the start stays at 0', 3 * row, 80, 0, 0],
    ['a fling up at the end stops there', -40 * row, 100, 0, 30 * row],
  ])('%s', (_name, dy, ms, hold, rest) => {
    const { scroll, frames, idles } = wheel();
    swipe(scroll, dy, ms, hold);
    frames.settle();
    expect(scroll.pixels).toBe(rest);
    expect(scroll.isMoving).toBe(false);
    expect(idles()).toBe(1);
  });

  it('a touch within the slop neither scrolls nor tells a stop', () => {
    const { scroll, frames, updates, idles } = wheel();
    scroll.pointerDown(1, 300, 0);
    // 10 px is too little to begin a drag, so the release has nothing to settle.
    scroll.pointerMove(1, 290, 20);
    scroll.pointerUp(1, 40);
    frames.settle();
    expect([scroll.pixels, updates.length, idles()]).toEqual([0, 0, 0]);
  });

  it('a touch catches a fling: the stop is told at once, and the wheel then rests on a row', () => {
    const { scroll, frames, idles } = wheel();
    swipe(scroll, -3 * row, 60);
    frames.run(50);
    expect(scroll.isMoving).toBe(true);
    scroll.pointerDown(2, 300, 5000);
    // The stop belongs to the fling that was caught. Settling after the lift must not tell it
    // again, hence still one at the end.
    expect(idles()).toBe(1);
    const caught = scroll.pixels;
    frames.run(200);
    // While the finger rests on the wheel, further frames must not move it, even between two rows.
    expect(scroll.pixels).toBe(caught);
    scroll.pointerUp(2, 5010);
    frames.settle();
    expect(scroll.pixels % row).toBe(0);
    expect(idles()).toBe(1);
  });

  it('the start animation moves the wheel without a user stop', () => {
    const { scroll, frames, updates, idles } = wheel();
    // The linear curve makes the check below simple: 200 of 400 ms is half of 10 rows.
    scroll.animateTo(10 * row, 400, (t) => t);
    frames.run(200);
    // Half-way, give or take the frame the animation starts on.
    expect(Math.abs(scroll.pixels - 5 * row)).toBeLessThan(row / 2);
    frames.settle();
    expect(scroll.pixels).toBe(10 * row);
    // Many updates show that the wheel passes through positions instead of jumping to the target.
    expect(updates.length).toBeGreaterThan(10);
    expect(idles()).toBe(0);
  });
});

describe('TimeChooserState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function chooser(initialTime: Date) {
    const frames = new ManualFrames();
    const reports: string[] = [];
    const state = new TimeChooserState(
      { minDate, maxDate, initialTime, localeTag: 'en-GB', onTimeChange: (time) => reports.push(text(time)) },
      frames,
      physics,
    );
    // Looks up the label at call time, so it follows the wheels as they turn.
    const shown = (name: 'day' | 'hour' | 'minute') => state.rows[name][state.selectedRow(name)];
    return { state, frames, reports, shown };
  }

  it('turns to the start value, locks the hour and minute wheels it moved until 1 s, and tells the start value', () => {
    const { state, frames, reports, shown } = chooser(new Date(2026, 9, 12, 10, 37, 42));
    state.start();
    // The first report comes from `start()` itself, before a frame has run.
    expect(reports).toEqual(['2026-10-12 10:30:42']);
    // The day wheel is turning as well, from row 2 to row 4, yet it stays unlocked.
    frames.run(100);
    expect([state.isLocked('hour'), state.isLocked('minute'), state.isLocked('day')]).toEqual([
      true,
      true,
      false,
    ]);
    frames.settle();
    expect([shown('day'), shown('hour'), shown('minute')]).toEqual(['Mon 12 Oct', '10', '30']);
    // The lock ends by the clock and not when the wheels rest: they have settled already and are
    // still locked at 999 ms.
    vi.advanceTimersByTime(999);
    expect(state.isLocked('hour')).toBe(true);
    vi.advanceTimersByTime(1);
    expect([state.isLocked('hour'), state.isLocked('minute')]).toEqual([false, false]);
    expect(reports).toEqual(['2026-10-12 10:30:42']);
  });

  it('a wheel the start animation does not move takes touches at once', () => {
    // 00:05 goes down to 00:00, so both wheels already stand on their first value at offset 0 and
    // have nothing to turn.
    const { state, frames } = chooser(new Date(2026, 9, 10, 0, 5));
    state.start();
    frames.settle();
    expect([state.isLocked('hour'), state.isLocked('minute')]).toEqual([false, false]);
  });

  it('brings the hour wheel back to its middle copy after every stop, so that it turns past 23 to 00 and back', () => {
    const { state, frames, reports, shown } = chooser(new Date(2026, 9, 10, 22, 0));
    state.start();
    frames.settle();
    // Lets the start lock run out before the first swipe.
    vi.advanceTimersByTime(1000);
    const hour = state.wheels.hour;
    expect([state.selectedRow('hour'), shown('hour')]).toEqual([24, '22']);

    // One row on from 24 is row 25, hour 23 in the first copy; the jump of 24 rows puts it on 49,
    // at offset 47 × 56 = 2632.
    swipe(hour, -row, 300, 60);
    frames.settle();
    expect([state.selectedRow('hour'), shown('hour'), hour.pixels]).toEqual([
      2 + 24 + 23,
      '23',
      (24 + 23) * row,
    ]);
    // Row 49 moves on to 50, hour 00 in the third copy, and jumps back to 26. Without the jumps,
    // repeated turning would run into the end of the rows.
    swipe(hour, -row, 300, 60, 3000);
    frames.settle();
    expect([state.selectedRow('hour'), shown('hour'), hour.pixels]).toEqual([2 + 24, '00', 24 * row]);
    swipe(hour, row, 300, 60, 5000);
    frames.settle();
    expect([state.selectedRow('hour'), shown('hour')]).toEqual([2 + 24 + 23, '23']);
    expect(state.isLocked('hour')).toBe(false);
    // Four reports for the start and three swipes: the jumps themselves add none. Passing from 23
    // to 00 leaves the date alone, since the day wheel does not move.
    expect(reports).toEqual([
      '2026-10-10 22:00:00',
      '2026-10-10 23:00:00',
      '2026-10-10 00:00:00',
      '2026-10-10 23:00:00',
    ]);
  });

  it('locks a wheel while the user moves it and until it rests', () => {
    const { state, frames } = chooser(new Date(2026, 9, 10, 0, 0));
    state.start();
    frames.settle();
    // A quick swipe without a hold, so 30 ms after the release the wheel is still moving. Unlike
    // the start lock, this one ends at rest without a further second.
    swipe(state.wheels.minute, -1.2 * row, 50);
    frames.run(30);
    expect(state.isLocked('minute')).toBe(true);
    frames.settle();
    expect(state.isLocked('minute')).toBe(false);
  });

  // Minutes exist in one copy, so a swipe of ten rows is stopped by the ends of the list, as it is
  // on the day wheel.
  it.each([
    [
      'the minute wheel stops at 45 and does not loop',
      'minute' as const,
      -10 * row,
      '45',
      '2026-10-10 00:45:00',
    ],
    ['the minute wheel stops at 00', 'minute' as const, 10 * row, '00', '2026-10-10 00:00:00'],
    ['the day wheel reaches the last day', 'day' as const, -40 * row, 'Mon 9 Nov', '2026-11-09 00:00:00'],
  ])('%s', (_name, name, dy, label, report) => {
    const { state, frames, reports, shown } = chooser(new Date(2026, 9, 10, 0, 0));
    state.start();
    frames.settle();
    swipe(state.wheels[name], dy, 100);
    frames.settle();
    expect(shown(name)).toBe(label);
    // Takes the last report because `start()` has already sent one.
    expect(reports.at(-1)).toBe(report);
  });

  it('tells nothing once it is gone', () => {
    const { state, frames, reports } = chooser(new Date(2026, 9, 10, 9, 0));
    state.start();
    // Comes while the wheels have yet to turn and the unlock is still ahead. Running both frames
    // and clock afterwards shows that neither adds to the one report from `start()`.
    state.dispose();
    frames.settle();
    vi.advanceTimersByTime(2000);
    expect(reports).toHaveLength(1);
  });
});

describe('TimeChooser', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws the three wheels on the start value with a touch lock while they turn', () => {
    const frames = new ManualFrames();
    const onTimeChange = vi.fn();
    const style = { fontSize: 20 };
    render(
      <TimeChooser
        minDate={minDate}
        maxDate={maxDate}
        initialTime={new Date(2026, 9, 12, 10, 37)}
        highlightedTextStyle={style}
        normalTextStyle={style}
        secondaryTextStyle={style}
        localeTag="en-GB"
        onTimeChange={onTimeChange}
        frames={frames}
      />,
    );
    // Dates are compared by value here; 10:37 has gone down to the quarter.
    expect(onTimeChange).toHaveBeenCalledWith(new Date(2026, 9, 12, 10, 30, 0));
    // `act` lets React apply the updates caused by the frames before the screen is queried.
    act(() => frames.run(100));
    expect(screen.getByTestId('time-wheel-hour-lock')).toBeInTheDocument();
    expect(screen.queryByTestId('time-wheel-day-lock')).toBeNull();
    act(() => frames.settle());
    expect(screen.getByRole('spinbutton', { name: 'Day' })).toHaveAttribute('aria-valuetext', 'Mon 12 Oct');
    expect(screen.getByRole('spinbutton', { name: 'Hour' })).toHaveAttribute('aria-valuetext', '10');
    expect(screen.getByRole('spinbutton', { name: 'Minutes' })).toHaveAttribute('aria-valuetext', '30');
    // Frames do not move the fake clock in this test, so the second until the unlock is passed
    // separately.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('time-wheel-hour-lock')).toBeNull();
  });
});
