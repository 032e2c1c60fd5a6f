import { tr } from '../../../core/utils/translations';

const weekdayKeys = [
  'chat_tile_sunday',
  'chat_tile_monday',
  'chat_tile_tuesday',
  'chat_tile_wednesday',
  'chat_tile_thursday',
  'chat_tile_friday',
  'chat_tile_saturday',
] as const;

const p2 = (n: number) => String(n).padStart(2, '0');

/**
 * Calendar days from the local date of `to` back to that of `from`, counted on the dates alone:
 * the 23- and 25-hour days of the clock changes count one day each.
 */
function calendarDaysBetween(from: Date, to: Date): number {
  const utcDay = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000;
  return utcDay(to) - utcDay(from);
}

/**
 * A conversation's short time, in local time: "HH:mm" today, "yesterday", the weekday within the
 * week (and for a later date), "dd/MM" from 7 days back.
 */
export function formatDateTime(dateTime: Date, now: Date = new Date()): string {
  const days = calendarDaysBetween(dateTime, now);
  if (days === 0) return `${p2(dateTime.getHours())}:${p2(dateTime.getMinutes())}`;
  if (days === 1) return tr('chat_tile_yesterday');
  if (days >= 7) return `${p2(dateTime.getDate())}/${p2(dateTime.getMonth() + 1)}`;
  return tr(weekdayKeys[dateTime.getDay()]);
}
