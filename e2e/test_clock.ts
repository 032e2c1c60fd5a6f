// The browser tests' time: one instant that the local backend holds and every page starts at,
// in the zone the pages run in, whatever the machine's clock and zone say.
//
//   E2E_NOW=2026-10-25T23:55 npm run test:e2e         (a wall time in Europe/Paris)
//   E2E_NOW=2026-03-29T00:30:00Z npm run test:e2e     (an instant)

/** The zone of every page, as the unit tests' TZ. */
export const TEST_TIME_ZONE = 'Europe/Paris';

/** A Wednesday morning in winter, far from a clock change and from a month's end. */
const DEFAULT_NOW = '2026-03-04T09:30';

const WALL_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/;

/** Reads an ISO instant, or a wall time without zone as a time in the test zone. */
export function parseTestNow(text: string): Date {
  const wall = WALL_TIME.exec(text.trim());
  if (!wall) {
    const instant = new Date(text);
    if (Number.isNaN(instant.getTime())) throw new Error(`E2E_NOW is not a date: ${text}`);
    return instant;
  }
  const [year, month, day, hour, minute, second = '0'] = wall.slice(1).map((part) => part ?? '0');
  const asUtc = Date.UTC(+year, +month - 1, +day, +hour, +minute, +second);
  // The zone's offset near that time, then once more at the instant found (a clock change in between).
  let instant = asUtc - offsetAt(asUtc);
  instant = asUtc - offsetAt(instant);
  return new Date(instant);
}

/** Milliseconds the test zone is ahead of UTC at an instant. */
function offsetAt(instant: number): number {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: TEST_TIME_ZONE,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(new Date(instant));
  const get = (type: string): number => Number(parts.find((part) => part.type === type)?.value);
  const wall = Date.UTC(get('year'), get('month') - 1, get('day'), get('hour'), get('minute'), get('second'));
  return wall - Math.floor(instant / 1000) * 1000;
}

/** The instant the backend holds and each page's clock starts at. */
export const TEST_NOW: Date = parseTestNow(process.env.E2E_NOW ?? DEFAULT_NOW);

/** Wall-clock fields of an instant in the test zone: what a page shows of it. */
export function wallClockOf(instant: Date | number): {
  year: number;
  month: number;
  day: number;
  weekday: number;
  hour: number;
  minute: number;
} {
  const at = typeof instant === 'number' ? instant : instant.getTime();
  const shifted = new Date(at + offsetAt(at));
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    weekday: shifted.getUTCDay(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
  };
}

/**
 * A wall time `days` after the test day (calendar days, whatever the clock changes), as
 * "yyyy-MM-ddTHH:mm": the form of the local times the app sends.
 */
export function testWallTime(days: number, hour = 0, minute = 0): string {
  const today = wallClockOf(TEST_NOW);
  const day = new Date(Date.UTC(today.year, today.month - 1, today.day + days));
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}T${pad(hour)}:${pad(minute)}`;
}

/** The instant of a wall time in the test zone, `days` after the test day. */
export function testDayAt(days: number, hour: number, minute = 0): Date {
  return parseTestNow(testWallTime(days, hour, minute));
}
