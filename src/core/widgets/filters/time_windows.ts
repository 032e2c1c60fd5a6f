import { addDays, set, startOfDay } from 'date-fns';
import { QuandMenu } from './quand_menu';

/** A search window: from a start to the next local midnight after the start's day. */
export interface TimeWindow {
  dateFrom: Date;
  dateTo: Date;
}

const startHours: Partial<Record<QuandMenu, number>> = {
  [QuandMenu.matin]: 7,
  [QuandMenu.aprem]: 12,
  [QuandMenu.soir]: 17,
};

// The next midnight is one calendar day on, not 86 400 s: on the days the clocks change it is
// 23 or 25 hours after the day's start.
function onDay(day: Date, hours: number, minutes = 0): TimeWindow {
  return {
    dateFrom: set(day, { hours, minutes, seconds: 0, milliseconds: 0 }),
    dateTo: addDays(startOfDay(day), 1),
  };
}

/**
 * The window rules of the time button. They keep the query's day whatever the clock says, so a
 * start may lie before now.
 */
export const TimeWindows = {
  /** The whole day of `dateFrom`. */
  flexible(dateFrom: Date): TimeWindow {
    return onDay(dateFrom, 0);
  },

  /** Morning 07:00, afternoon 12:00, evening 17:00; any other choice 00:00. */
  ofChoice(dateFrom: Date, choice: QuandMenu): TimeWindow {
    return onDay(dateFrom, startHours[choice] ?? 0);
  },

  /** The hour and minute of `time` on the day of `dateFrom`; the day of `time` is not used. */
  specified(dateFrom: Date, time: Date): TimeWindow {
    return onDay(dateFrom, time.getHours(), time.getMinutes());
  },
} as const;
