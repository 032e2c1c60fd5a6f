/*
 * Checks the day arithmetic of DatePickerDays directly, then the rendered DatePicker through its
 * cells, selection and scroll position. The picker tests share one path: timers and row widths are
 * faked first, renderPicker mounts the row, and settle runs the waiting frames and the scroll
 * animation before scrollLeft is read. The faked widths sit on the shared HTMLElement prototype,
 * so they are taken off again after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatePicker, type DatePickerProps } from './date_picker';
import { DatePickerDays } from './date_picker_days';

const style = { fontSize: 14 };

// jsdom lays nothing out: the row gets the size a phone would give it (30 cells in a 390 px row).
function giveRowLayout(): void {
  Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
    configurable: true,
    // 34 + 1560 = 1594 px of content in a 390 px row lets the picker scroll to 1204 at most; with
    // jsdom's zero widths it would clamp each target to 0.
    get: () => 17 * 2 + 52 * 30,
  });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 390 });
}

function renderPicker(overrides: Partial<DatePickerProps> = {}) {
  const onDateChange = vi.fn();
  const props: DatePickerProps = {
    firstDay: new Date(2026, 9, 20, 0, 0),
    dayCount: 30,
    selectionColor: 0xfffdd10f,
    unselectedTextColor: 0xff52637c,
    dayLabelStyle: style,
    dayNumberStyle: style,
    shownDate: new Date(2026, 9, 20, 12),
    onDateChange,
    localeTag: 'fr-FR',
    ...overrides,
  };
  const view = render(<DatePicker {...props} />);
  // Builds on the props of the first render, so a prop changed by one rerender falls back in the
  // next unless it is given again.
  const rerender = (next: Partial<DatePickerProps>) => view.rerender(<DatePicker {...props} {...next} />);
  return { onDateChange, rerender, row: screen.getByTestId('date-picker') };
}

const cells = () => screen.getAllByTestId('date-cell');
const selectedDays = () =>
  cells()
    .filter((cell) => cell.getAttribute('aria-pressed') === 'true')
    .map((cell) => cell.dataset.day);
/**
 * The first scroll waits two frames and then animates for 300 ms, which 400 ms covers; act applies
 * the state updates made meanwhile.
 */
const settle = () => act(() => vi.advanceTimersByTime(400));

describe('DatePickerDays', () => {
  // Both clock changes of 2026 in Paris: 29 March (23 h) and 25 October (25 h).
  it.each([
    ['a plain day', new Date(2026, 0, 10, 0, 0), 3, '2026-01-13 12:00', 52 * 3 + 5],
    ['across the spring change', new Date(2026, 2, 28, 0, 0), 2, '2026-03-30 12:00', 52 * 2 + 5],
    ['across the autumn change', new Date(2026, 9, 24, 0, 0), 2, '2026-10-26 12:00', 52 * 2 + 5],
    ['30 days over the autumn change', new Date(2026, 9, 20, 0, 0), 29, '2026-11-18 12:00', 52 * 29 + 5],
    ['a first day given late in the evening', new Date(2026, 2, 28, 23, 30), 1, '2026-03-29 12:00', 52 + 5],
  ])('cell days and offsets: %s', (_name, firstDay, index, text, offset) => {
    const date = DatePickerDays.cellDate(firstDay, index);
    // The text is built from local getters because toISOString would give UTC, where noon in Paris
    // reads 10:00 or 11:00.
    const p = (n: number) => String(n).padStart(2, '0');
    expect(
      `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}`,
    ).toBe(text);
    // The way back from date to index counts dates, not hours: in the late evening row, noon of
    // the next day is less than 24 hours away and still gives 1.
    expect(DatePickerDays.dayIndex(firstDay, date)).toBe(index);
    // Any time of that day gives the same offset, early or late, on either side of a change.
    expect(
      DatePickerDays.scrollOffset(
        firstDay,
        new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 5),
      ),
    ).toBe(offset);
    expect(
      DatePickerDays.scrollOffset(
        firstDay,
        new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 55),
      ),
    ).toBe(offset);
  });

  it('counts back before the first day', () => {
    // Two dates back gives -99; the offset itself is not clamped, the picker does that when it
    // scrolls.
    expect(DatePickerDays.scrollOffset(new Date(2026, 2, 30), new Date(2026, 2, 28, 23, 0))).toBe(
      -52 * 2 + 5,
    );
  });
});

describe('DatePicker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    giveRowLayout();
  });
  afterEach(() => {
    vi.useRealTimers();
    // The delete works because the getters were defined as configurable, and it uncovers the
    // inherited ones; the cast makes the properties optional, as TypeScript demands for delete.
    delete (HTMLElement.prototype as { scrollWidth?: number }).scrollWidth;
    delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
  });

  it('labels each of the 30 days once, in French with a capital, across the autumn change', () => {
    renderPicker();
    expect(cells().map((cell) => cell.dataset.day)).toEqual(
      Array.from({ length: 30 }, (_, i) => {
        // The Date constructor carries days past the month's end: i = 12 asks for 32 October and
        // gets 1 November, written 2026-11-1 without padding.
        const day = new Date(2026, 9, 20 + i);
        return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
      }),
    );
    // 26 October 2026 is a Monday, the day after the change.
    expect(cells()[6]).toHaveTextContent(/^Lun\.26$/);
    // "Mar." is mardi, the Tuesday, not the month.
    expect(cells()[0]).toHaveTextContent(/^Mar\.20$/);
  });

  it('highlights no day without an initial day, scrolls to the shown day and keeps the selection', async () => {
    const { row } = renderPicker({ shownDate: new Date(2026, 9, 27, 8) });
    settle();
    expect(row.scrollLeft).toBe(52 * 7 + 5);
    // The first shown day counts as already seen, so it moves the row without selecting its cell.
    expect(selectedDays()).toEqual([]);
  });

  it('starts on the initial day', () => {
    renderPicker({ initialSelectedDate: new Date(2026, 9, 26, 23, 30) });
    expect(selectedDays()).toEqual(['2026-10-26']);
  });

  it('reports a tap with the day at noon, selects it and does not scroll', () => {
    const { onDateChange, row } = renderPicker({ initialSelectedDate: new Date(2026, 9, 20, 12) });
    settle();
    expect(row.scrollLeft).toBe(5);
    fireEvent.click(cells()[8]);
    settle();
    expect(onDateChange).toHaveBeenCalledWith(new Date(2026, 9, 28, 12, 0));
    expect(selectedDays()).toEqual(['2026-10-28']);
    // A tap changes only the selection; scrolling depends on firstDay and shownDate, which stay
    // the same here.
    expect(row.scrollLeft).toBe(5);
    // The selected day again: reported again with the same day.
    fireEvent.click(cells()[8]);
    expect(onDateChange).toHaveBeenCalledTimes(2);
    expect(onDateChange.mock.calls[1][0]).toEqual(new Date(2026, 9, 28, 12, 0));
  });

  it('compares the shown day by instant: an equal one keeps a tapped day, another one selects and scrolls', () => {
    const shown = new Date(2026, 9, 21, 9);
    const { rerender, row } = renderPicker({ shownDate: shown, initialSelectedDate: shown });
    settle();
    fireEvent.click(cells()[4]);
    // A new Date object with the same time: comparing objects instead of instants would throw away
    // the tap on 24 October.
    rerender({ shownDate: new Date(shown.getTime()) });
    settle();
    expect(selectedDays()).toEqual(['2026-10-24']);
    expect(row.scrollLeft).toBe(52 + 5);
    rerender({ shownDate: new Date(2026, 9, 29, 18) });
    settle();
    expect(selectedDays()).toEqual(['2026-10-29']);
    expect(row.scrollLeft).toBe(52 * 9 + 5);
  });

  it('a shown day beyond the last cell highlights nothing and scrolls to the end; one before the first stays at the start', () => {
    const { rerender, row } = renderPicker({ initialSelectedDate: new Date(2026, 9, 20, 12) });
    settle();
    // 25 November has index 36, so the target 1877 is cut to 1204; the new selection matches no
    // cell, and the old highlight goes.
    rerender({ shownDate: new Date(2026, 10, 25, 12) });
    settle();
    expect(selectedDays()).toEqual([]);
    expect(row.scrollLeft).toBe(17 * 2 + 52 * 30 - 390);
    // 1 October has index -19, so the target is -983 and the row stops at 0.
    rerender({ shownDate: new Date(2026, 9, 1, 12) });
    settle();
    expect(row.scrollLeft).toBe(0);
  });
});
