import { describe, expect, it } from 'vitest';
import { tr } from '../../../core/utils/translations';
import { formatDateTime } from './format_date_time';

// The tests run in Europe/Paris: clocks go forward on 29 March 2026 and back on 25 October 2026.
const at = (text: string) => new Date(text);

describe('the short time of a conversation', () => {
  it.each([
    ['earlier today', '2026-06-10T08:05', '2026-06-10T15:00', '08:05'],
    ['a minute after midnight', '2026-06-10T00:01', '2026-06-10T23:59', '00:01'],
    ['23:50 yesterday at 00:10', '2026-06-09T23:50', '2026-06-10T00:10', tr('chat_tile_yesterday')],
    ['2 days back: its weekday', '2026-06-08T12:00', '2026-06-10T09:00', tr('chat_tile_monday')],
    ['6 days back: its weekday', '2026-06-04T12:00', '2026-06-10T09:00', tr('chat_tile_thursday')],
    ['7 days back: day and month', '2026-06-03T12:00', '2026-06-10T09:00', '03/06'],
    ['8 days back: day and month', '2026-06-02T23:00', '2026-06-10T09:00', '02/06'],
    ['a later date: its weekday', '2026-06-12T09:00', '2026-06-10T09:00', tr('chat_tile_friday')],
    [
      'from the 23-hour day of the spring change',
      '2026-03-29T10:00',
      '2026-03-30T09:30',
      tr('chat_tile_yesterday'),
    ],
    ['on the spring change day itself', '2026-03-29T01:30', '2026-03-29T23:00', '01:30'],
    [
      'from the 25-hour day of the autumn change',
      '2026-10-25T23:30',
      '2026-10-26T00:30',
      tr('chat_tile_yesterday'),
    ],
    ['a week across the autumn change', '2026-10-20T10:00', '2026-10-27T09:00', '20/10'],
  ])('%s', (_case, message, now, expected) => {
    expect(formatDateTime(at(message), at(now))).toBe(expected);
  });
});
