/*
 * Checks that queryForDay moves the search window to the tapped day, keeps the hour and minute,
 * and carries over the other criteria.
 */
import { describe, expect, it } from 'vitest';
import { AvailabilityQuery } from '../../models/pelmarix/availability_query';
import { queryForDay } from './activities_view_content';

const local = (text: string) => {
  // A text without a time means local midnight.
  const [date, time = '00:00:00'] = text.split(' ');
  const [y, m, d] = date.split('-').map(Number);
  const [hh, mm, ss] = time.split(':').map(Number);
  // Built from parts to stay in local time; a date-only string given to Date would be read as UTC.
  return new Date(y, m - 1, d, hh, mm, ss ?? 0);
};
/**
 * Only the minutes are padded, hence expected values such as 7:00:0.
 */
const text = (date: Date) =>
  `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}:${date.getSeconds()}`;

describe('a tapped day', () => {
  it.each([
    ['the morning window', '2026-12-26 07:00:00', '2026-12-30', '2026-12-30 7:00:0', '2026-12-31 7:00:0'],
    ['seconds dropped', '2026-12-26 17:45:31', '2027-01-02', '2027-1-2 17:45:0', '2027-1-3 17:45:0'],
    ['a whole day', '2026-12-26 00:00:00', '2026-12-27', '2026-12-27 0:00:0', '2026-12-28 0:00:0'],
    // Paris moves to summer time on 29 March 2026: the window still ends on the next day's 07:00.
    [
      'over a change of the clocks',
      '2026-03-26 07:00:00',
      '2026-03-28 12:00:00',
      '2026-3-28 7:00:0',
      '2026-3-29 7:00:0',
    ],
  ])('%s: from %s, tapping %s', (_case, start, tapped, from, to) => {
    // dateTo equals dateFrom here, so the expected end can only come from the calculation.
    const query = new AvailabilityQuery({
      activityId: 'padel',
      dateFrom: local(start),
      dateTo: local(start),
      radius: 20000,
    });
    const next = queryForDay(query, local(tapped));
    expect([text(next.dateFrom), text(next.dateTo)]).toEqual([from, to]);
    expect([next.activityId, next.radius]).toEqual(['padel', 20000]);
  });
});
