import { addDays, differenceInCalendarDays, set, startOfDay } from 'date-fns';
import { DayLabels } from './day_labels';

export const rowExtent = 56;
export const minuteStep = 15;
/** Blank rows before the first and after the last value, so both can reach the middle of five rows. */
const padRows = 2;
const hourCopies = 3;

export interface TimeChooserStart {
  currentTime: Date;
  dayIndex: number;
  hourIndex: number;
  minuteIndex: number;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function blankPadded(values: readonly string[]): string[] {
  return ['', '', ...values, '', ''];
}

/**
 * The rows and the values of the three time wheels. Row r holds value r − 2; days are calendar
 * days in local time, so a clock change within the span neither repeats nor skips a day.
 */
export const TimeChooserRules = {
  /** The selected row for a scroll offset. */
  selectedRow(pixels: number): number {
    return Math.round(pixels / rowExtent) + padRows;
  },

  /** The offset that centres a row. */
  rowOffset(row: number): number {
    return (row - padRows) * rowExtent;
  },

  /** The largest offset of a wheel of that many rows, five of which show. */
  maxScrollExtent(rowCount: number): number {
    return Math.max(0, (rowCount - 5) * rowExtent);
  },

  /** The start: the initial time when within the limits, else the first day at its time. */
  start(minDate: Date, maxDate: Date, initialTime: Date): TimeChooserStart {
    const within = initialTime.getTime() >= minDate.getTime() && initialTime.getTime() <= maxDate.getTime();
    const currentTime = new Date((within ? initialTime : minDate).getTime());
    return {
      currentTime,
      dayIndex: differenceInCalendarDays(currentTime, minDate) + padRows,
      hourIndex: currentTime.getHours() + padRows,
      minuteIndex: Math.floor(currentTime.getMinutes() / minuteStep) + padRows,
    };
  },

  /** The days offered: the calendar days from the first to the last, both included. */
  daysCount(minDate: Date, maxDate: Date): number {
    return differenceInCalendarDays(maxDate, minDate) + 1;
  },

  /** "E d MMM" of each day, blank for a day that, at the time of day of `minDate`, is after `maxDate`. */
  dayRows(minDate: Date, maxDate: Date, localeTag: string): string[] {
    const count = TimeChooserRules.daysCount(minDate, maxDate);
    return blankPadded(
      Array.from({ length: count }, (_, i) => {
        const day = addDays(minDate, i);
        return day.getTime() > maxDate.getTime() ? '' : DayLabels.weekdayDayMonth(day, localeTag);
      }),
    );
  },

  /** 00 to 23, three times over: the wheel loops. */
  hourRows(): string[] {
    return blankPadded(Array.from({ length: 24 * hourCopies }, (_, i) => pad2(i % 24)));
  },

  minuteRows(): string[] {
    return blankPadded(Array.from({ length: 60 / minuteStep }, (_, i) => pad2(i * minuteStep)));
  },

  /** Rows to jump after a stop so that the hour wheel is back in its middle copy: 24, −24 or 0. */
  hourLoopJump(hourIndex: number): number {
    const copy = Math.floor((hourIndex - padRows) / 24);
    if (copy === 0) return 24;
    if (copy === 2) return -24;
    return 0;
  },

  /**
   * The date-time the wheels show. Only the date part is held within the limits: a time past
   * `maxDate` on its day stays as chosen.
   */
  getDateTime(
    minDate: Date,
    maxDate: Date,
    indices: Omit<TimeChooserStart, 'currentTime'>,
    seconds: number,
  ): Date {
    const hours = (((indices.hourIndex - padRows) % 24) + 24) % 24;
    const minutes = Math.min(Math.max((indices.minuteIndex - padRows) * minuteStep, 0), 59);
    const day = addDays(startOfDay(minDate), indices.dayIndex - padRows);
    const result = set(day, { hours, minutes, seconds, milliseconds: 0 });
    const onDayOf = (bound: Date) =>
      set(result, { year: bound.getFullYear(), month: bound.getMonth(), date: bound.getDate() });
    if (result.getTime() < minDate.getTime()) return onDayOf(minDate);
    if (result.getTime() > maxDate.getTime()) return onDayOf(maxDate);
    return result;
  },
} as const;
