/*
 * Turns raw query keys into a checked AvailabilityQuery for the availability routes. The dates are
 * tested for presence, format, order and length, then the activity for presence, and the first
 * failure ends the request with a 400. Other keys are optional and fall back to a default or null.
 */
import type { LatLon } from '../core/geo';
import { parseLocalDateTime, type LocalMinutes } from '../core/local_time';
import { HttpError } from '../http/http_error';
import type { QueryReader } from '../http/query_reader';
import { findSport, type SportDefinition } from '../seed/sports';

export interface AvailabilityQuery {
  location: LatLon | null;
  limit: number;
  after: number;
  /**
   * from is always earlier than to, and both count minutes, so their difference is the window's
   * length.
   */
  from: LocalMinutes;
  to: LocalMinutes;
  onlyAvailable: boolean;
  /**
   * The text as sent, kept beside sport because the routes recognise their special activities by
   * it.
   */
  activity: string;
  /** Null for an activity that no centre offers. */
  sport: SportDefinition | null;
  /**
   * Null leaves the choice of a default to the route.
   */
  radius: number | null;
  characteristics: string[];
  isPartner: boolean;
}

/**
 * 44640 minutes: a window of exactly 31 days passes and one minute more is refused.
 */
const MAX_WINDOW_MINUTES = 31 * 1440;

/** Reads the availability query keys; 400 with a message for what a real backend would refuse. */
export function parseAvailabilityQuery(
  query: QueryReader,
  defaults: { limit: number; maxLimit: number },
): AvailabilityQuery {
  const fromText = query.text('date.from');
  const toText = query.text('date.to');
  if (!fromText || !toText) throw new HttpError(400, 'date.from and date.to are required');
  // Both dates are required, so one message covers either being malformed.
  const from = parseLocalDateTime(fromText);
  const to = parseLocalDateTime(toText);
  if (from === null || to === null)
    throw new HttpError(400, 'date.from and date.to must read yyyy-MM-ddTHH:mm');
  if (to <= from) throw new HttpError(400, 'date.to must come after date.from');
  if (to - from > MAX_WINDOW_MINUTES) throw new HttpError(400, 'The date window cannot exceed 31 days');
  const activity = query.text('activity');
  // Just a missing activity is refused; an unknown one goes on with sport set to null.
  if (activity === undefined) throw new HttpError(400, 'activity is required');
  const location = query.location();
  // The default applies first and the cap afterwards: with a default of 10 and a maximum of 100, a
  // limit of 250 becomes 100.
  const limit = query.integer('limit', 1) ?? defaults.limit;
  return {
    location,
    limit: Math.min(limit, defaults.maxLimit),
    after: query.integer('after', 0) ?? 0,
    from,
    to,
    onlyAvailable: query.flag('onlyAvailable') ?? false,
    activity,
    sport: findSport(activity) ?? null,
    radius: query.integer('radius', 0),
    characteristics: query.list('characteristics'),
    isPartner: query.flag('isPartner') ?? false,
  };
}
