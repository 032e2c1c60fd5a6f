/**
 * Three calendar months after the given local time, to the second: a day the month lacks rolls
 * over into the next one, as the calendar does (31 January gives 1 May).
 */
export function messageExpiresAt(now: Date): Date {
  return new Date(
    now.getFullYear(),
    now.getMonth() + 3,
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
  );
}
