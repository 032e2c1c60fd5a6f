import { parseLatLon, type LatLon } from '../core/geo';
import { parseLocalDateTime, type LocalMinutes } from '../core/local_time';
import { HttpError } from '../http/http_error';
import { findSport, type SportDefinition } from '../seed/sports';

export interface AvailabilityQuery {
  location: LatLon | null;
  limit: number;
  after: number;
  from: LocalMinutes;
  to: LocalMinutes;
  onlyAvailable: boolean;
  activity: string;
  /** Null for an activity that no centre offers. */
  sport: SportDefinition | null;
  radius: number | null;
  characteristics: string[];
  isPartner: boolean;
}

const MAX_WINDOW_MINUTES = 31 * 1440;

function integer(value: string | undefined, key: string, min: number): number | null {
  if (value === undefined || value === '') return null;
  const n = Number(value);
  if (!Number.isInteger(n) || n < min)
    throw new HttpError(400, `${key} must be an integer of at least ${min}`);
  return n;
}

function flag(value: string | undefined, key: string): boolean | null {
  if (value === undefined || value === '') return null;
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw new HttpError(400, `${key} must be true or false`);
}

/** Reads the availability query keys; 400 with a message for what a real backend would refuse. */
export function parseAvailabilityQuery(
  q: Record<string, string>,
  defaults: { limit: number; maxLimit: number },
): AvailabilityQuery {
  if (!q['date.from'] || !q['date.to']) throw new HttpError(400, 'date.from and date.to are required');
  const from = parseLocalDateTime(q['date.from']);
  const to = parseLocalDateTime(q['date.to']);
  if (from === null || to === null)
    throw new HttpError(400, 'date.from and date.to must read yyyy-MM-ddTHH:mm');
  if (to <= from) throw new HttpError(400, 'date.to must come after date.from');
  if (to - from > MAX_WINDOW_MINUTES) throw new HttpError(400, 'The date window cannot exceed 31 days');
  if (q.activity === undefined) throw new HttpError(400, 'activity is required');
  let location: LatLon | null = null;
  if (q.location !== undefined && q.location !== '') {
    location = parseLatLon(q.location);
    if (!location) throw new HttpError(400, 'location must read latitude,longitude');
  }
  const limit = integer(q.limit, 'limit', 1) ?? defaults.limit;
  return {
    location,
    limit: Math.min(limit, defaults.maxLimit),
    after: integer(q.after, 'after', 0) ?? 0,
    from,
    to,
    onlyAvailable: flag(q.onlyAvailable, 'onlyAvailable') ?? false,
    activity: q.activity,
    sport: findSport(q.activity) ?? null,
    radius: integer(q.radius, 'radius', 0),
    characteristics: (q.characteristics ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    isPartner: flag(q.isPartner, 'isPartner') ?? false,
  };
}
