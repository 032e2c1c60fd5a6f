// Wall-clock times of a centre, held as whole minutes since 1970-01-01T00:00 with no zone.
// The backend speaks local times without zone designator (queries, slots, carts), so
// arithmetic stays naive and a day is always 1440 minutes.

export type LocalMinutes = number;

export const MINUTES_PER_DAY = 1440;

const LOCAL_PATTERN = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** Reads "yyyy-MM-ddTHH:mm" (seconds, fraction and zone tolerated; the zone is ignored). */
export function parseLocalDateTime(text: string | undefined | null): LocalMinutes | null {
  if (!text) return null;
  const m = LOCAL_PATTERN.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute] = [m[1], m[2], m[3], m[4], m[5]].map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) return null;
  const ms = Date.UTC(year, month - 1, day, hour, minute);
  const check = new Date(ms);
  if (check.getUTCDate() !== day) return null;
  return Math.floor(ms / 60000);
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** "yyyy-MM-ddTHH:mm:ss", the form of every start time the backend sends. */
export function formatLocalDateTime(value: LocalMinutes): string {
  const d = new Date(value * 60000);
  return (
    `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`
  );
}

export function formatHourMinute(value: LocalMinutes): string {
  const minutes = ((value % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

export function dayOf(value: LocalMinutes): number {
  return Math.floor(value / MINUTES_PER_DAY);
}

export function minuteOfDay(value: LocalMinutes): number {
  return value - dayOf(value) * MINUTES_PER_DAY;
}

/** 0 = Sunday ... 6 = Saturday (1970-01-01 was a Thursday). */
export function weekdayOf(day: number): number {
  return (((day + 4) % 7) + 7) % 7;
}

/** Date shown to people: a JS Date whose UTC fields are the wall-clock fields. */
export function toWallClockDate(value: LocalMinutes): Date {
  return new Date(value * 60000);
}

/** Wall-clock minutes of an instant in a time zone (Intl does the zone rules). */
export function localMinutesAt(instant: Date, timeZone: string): LocalMinutes {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(instant);
  const get = (type: string): number => Number(parts.find((p) => p.type === type)?.value ?? 0);
  return Math.floor(Date.UTC(get('year'), get('month') - 1, get('day'), get('hour'), get('minute')) / 60000);
}
