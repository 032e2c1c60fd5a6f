import { addDays, differenceInCalendarDays, isSameDay, set, startOfDay } from 'date-fns';
import { DayLabels } from './day_labels';

/** Width of one day cell. */
export const dayCellWidth = 52;
/** Space before the first and after the last cell. */
export const dayRowInset = 17;

/** Day counting of the horizontal date picker; calendar days in local time, never 86 400 s steps. */
export const DatePickerDays = {
  /** The date of cell `index`: that calendar day after `firstDay`, at 12:00 local time. */
  cellDate(firstDay: Date, index: number): Date {
    return set(addDays(startOfDay(firstDay), index), { hours: 12 });
  },

  /** The calendar days from the date of `firstDay` to the date of `date`, negative before it. */
  dayIndex(firstDay: Date, date: Date): number {
    return differenceInCalendarDays(date, firstDay);
  },

  /** The scroll offset that leaves the day's cell 12 px from the row's left edge. */
  scrollOffset(firstDay: Date, date: Date): number {
    return dayCellWidth * DatePickerDays.dayIndex(firstDay, date) + 5;
  },

  isSelected(cell: Date, selected: Date | null | undefined): boolean {
    return selected != null && isSameDay(cell, selected);
  },

  /** The weekday abbreviation of the cell, capitalised. */
  weekdayLabel(date: Date, localeTag: string): string {
    return DayLabels.weekday(date, localeTag);
  },
} as const;
