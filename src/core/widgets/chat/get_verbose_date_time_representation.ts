/*
 * Writes a message's moment as a short text, with the day put before the time unless it falls on
 * the same calendar day as now.
 */
import { AppConfig } from '../../utils/app_config';

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function format(date: Date, locale: string, options: Intl.DateTimeFormatOptions): string {
  try {
    // An unknown or malformed locale tag throws a RangeError here, and English is used instead. An
    // invalid date throws in both attempts, so that error reaches the caller.
    return new Intl.DateTimeFormat(locale, options).format(date);
  } catch {
    return new Intl.DateTimeFormat('en', options).format(date);
  }
}

/** A date header's text: "14:05" today, else "Mar 2, 14:05", in the app's locale and the device's time zone. */
export function getVerboseDateTimeRepresentation(
  dateTime: Date,
  now: Date = new Date(),
  locale: string = AppConfig.toLanguageTag(),
): string {
  const time = format(dateTime, locale, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  if (sameDay(dateTime, now)) return time;
  return `${format(dateTime, locale, { month: 'short', day: 'numeric' })}, ${time}`;
}
