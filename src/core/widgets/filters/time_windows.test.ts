/*
 * Checks the start and end of the search windows as local wall-clock text, in a time zone with
 * clock changes. The first test guards that zone, on which the 23-hour and 25-hour cases rest. The
 * tables then run the whole-day, time-of-day and specified-time rules over month ends, the year
 * end and both change days.
 */
import { describe, expect, it } from 'vitest';
import { QuandMenu } from './quand_menu';
import { TimeWindows } from './time_windows';

// Local wall-clock text, so a case reads as the user would see it (the run is in Europe/Paris).
function local(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, hence the + 1; milliseconds are included so that a leftover fraction
  // in a window edge fails the comparison.
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

describe('TimeWindows', () => {
  it('runs in a zone with summer time', () => {
    expect(process.env.TZ).toBe('Europe/Paris');
    // The offset is UTC minus local time in minutes, so it is negative east of Greenwich: −60 in
    // winter, −120 in summer.
    expect(new Date(2026, 0, 15).getTimezoneOffset()).toBe(-60);
    expect(new Date(2026, 6, 15).getTimezoneOffset()).toBe(-120);
  });

  // The time of day in each input must leave no trace in the result. 02:30 on 25 October even
  // occurs twice, yet the window still starts at that day's midnight.
  it.each([
    [
      'flexible on 31 January',
      new Date(2026, 0, 31, 9, 41, 12, 345),
      QuandMenu.flexible,
      '2026-01-31 00:00:00.000',
      '2026-02-01 00:00:00.000',
    ],
    [
      'the evening of 31 January',
      new Date(2026, 0, 31, 9, 41),
      QuandMenu.soir,
      '2026-01-31 17:00:00.000',
      '2026-02-01 00:00:00.000',
    ],
    [
      'the morning of 31 December',
      new Date(2026, 11, 31, 23, 59, 59, 999),
      QuandMenu.matin,
      '2026-12-31 07:00:00.000',
      '2027-01-01 00:00:00.000',
    ],
    [
      'the afternoon of 28 February',
      new Date(2026, 1, 28),
      QuandMenu.aprem,
      '2026-02-28 12:00:00.000',
      '2026-03-01 00:00:00.000',
    ],
    [
      'the spring change (23 hours long)',
      new Date(2026, 2, 29, 1, 30),
      QuandMenu.soir,
      '2026-03-29 17:00:00.000',
      '2026-03-30 00:00:00.000',
    ],
    [
      'the autumn change (25 hours long)',
      new Date(2026, 9, 25, 23, 0),
      QuandMenu.matin,
      '2026-10-25 07:00:00.000',
      '2026-10-26 00:00:00.000',
    ],
    [
      'flexible on the autumn change',
      new Date(2026, 9, 25, 2, 30),
      QuandMenu.flexible,
      '2026-10-25 00:00:00.000',
      '2026-10-26 00:00:00.000',
    ],
    [
      'a member that is no time of day',
      new Date(2026, 4, 2, 10),
      QuandMenu.quand,
      '2026-05-02 00:00:00.000',
      '2026-05-03 00:00:00.000',
    ],
  ])('%s', (_name, dateFrom, choice, from, to) => {
    // The whole-day choice has its own function; the others, `quand` included, go through
    // `ofChoice`, where a choice without a start hour falls back to 00:00.
    const window =
      choice === QuandMenu.flexible ? TimeWindows.flexible(dateFrom) : TimeWindows.ofChoice(dateFrom, choice);
    expect([local(window.dateFrom), local(window.dateTo)]).toEqual([from, to]);
  });

  it('ends the day at the next local midnight on both clock changes, 23 and 25 hours on', () => {
    const spring = TimeWindows.flexible(new Date(2026, 2, 29, 12));
    const autumn = TimeWindows.flexible(new Date(2026, 9, 25, 12));
    // 3,600,000 ms are one hour. Adding a fixed 24 hours to the start would end the spring window
    // at 01:00 on 30 March and the autumn one at 23:00 on 25 October.
    expect((spring.dateTo.getTime() - spring.dateFrom.getTime()) / 3_600_000).toBe(23);
    expect((autumn.dateTo.getTime() - autumn.dateFrom.getTime()) / 3_600_000).toBe(25);
  });

  it('keeps the query day whatever the clock says: the morning chosen at 15:00 starts at 07:00 today', () => {
    const now = new Date();
    // Both the input and the expected start are built from the same `now`, so the test gives the
    // same result at whatever hour it runs.
    const at15 = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 15, 0);
    const window = TimeWindows.ofChoice(at15, QuandMenu.matin);
    expect(window.dateFrom).toEqual(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 7, 0));
    expect(window.dateFrom.getTime()).toBeLessThan(at15.getTime());
  });

  // The day comes from the first date, the hour and minute from the second: 14 March with 2 April
  // 18:45:42.500 gives 14 March 18:45:00.000. In the last case the time is picked under summer
  // time and applied under winter time, and 20:30 has to stay 20:30.
  it.each([
    [
      '18:45 on a query for 14 March',
      new Date(2026, 2, 14, 9),
      new Date(2026, 3, 2, 18, 45, 42, 500),
      '2026-03-14 18:45:00.000',
      '2026-03-15 00:00:00.000',
    ],
    [
      'a time on another day keeps only its hour and minute',
      new Date(2026, 11, 31, 17),
      new Date(2027, 5, 1, 6, 15, 9),
      '2026-12-31 06:15:00.000',
      '2027-01-01 00:00:00.000',
    ],
    [
      'the autumn change',
      new Date(2026, 9, 25, 0),
      new Date(2026, 9, 1, 20, 30),
      '2026-10-25 20:30:00.000',
      '2026-10-26 00:00:00.000',
    ],
  ])('a specified time: %s', (_name, dateFrom, time, from, to) => {
    const window = TimeWindows.specified(dateFrom, time);
    expect([local(window.dateFrom), local(window.dateTo)]).toEqual([from, to]);
  });
});
