/*
 * Turns the body of a schedule update into a full week of four flags per day, or refuses it with a
 * 400.
 */
import { HttpError } from '../http/http_error';
import { WEEK_DAYS, type WeekDay, type WeekGrid } from './user_types';

const PERIODS = 4;

/** Reads the week a schedule update sends; days it leaves out are free all day. */
export function parseWeek(body: Record<string, unknown>): WeekGrid {
  const days = body.days;
  if (!days || typeof days !== 'object' || Array.isArray(days))
    throw new HttpError(400, 'days must map day names to {"periods": [...]}');
  // Each day gets its own array, and the whole week is present before the body fills in the days
  // it names.
  const grid = Object.fromEntries(WEEK_DAYS.map((d) => [d, Array<boolean>(PERIODS).fill(false)])) as WeekGrid;
  for (const [name, value] of Object.entries(days as Record<string, unknown>)) {
    if (!(WEEK_DAYS as readonly string[]).includes(name)) throw new HttpError(400, `Unknown day ${name}`);
    const periods = (value as { periods?: unknown } | null)?.periods;
    if (!Array.isArray(periods) || periods.length !== PERIODS || periods.some((p) => typeof p !== 'boolean'))
      throw new HttpError(400, `${name} must hold "periods": four true or false values`);
    // Copied, so later changes to the body do not reach the grid.
    grid[name as WeekDay] = [...(periods as boolean[])];
  }
  return grid;
}
