import { parseLatLon } from '../core/geo';
import { parseLocalDateTime } from '../core/local_time';
import { HttpError } from '../http/http_error';
import { findSport } from '../seed/sports';
import type { MatchListQuery } from '../state/match_listing';

export interface MatchPageQuery extends MatchListQuery {
  limit: number;
  after: number;
}

function integer(value: string | undefined, key: string, min: number): number | null {
  if (value === undefined || value === '') return null;
  const n = Number(value);
  if (!Number.isInteger(n) || n < min)
    throw new HttpError(400, `${key} must be an integer of at least ${min}`);
  return n;
}

function dateTime(value: string | undefined, key: string): number | null {
  if (value === undefined || value === '') return null;
  const parsed = parseLocalDateTime(value);
  if (parsed === null) throw new HttpError(400, `${key} must read yyyy-MM-ddTHH:mm`);
  return parsed;
}

/** Reads the keys of a match list query; every key is optional. */
export function parseMatchQuery(q: Record<string, string>, defaultLimit: number): MatchPageQuery {
  let location = null;
  if (q.location !== undefined && q.location !== '') {
    location = parseLatLon(q.location);
    if (!location) throw new HttpError(400, 'location must read latitude,longitude');
  }
  const from = dateTime(q['date.from'], 'date.from');
  const to = dateTime(q['date.to'], 'date.to');
  if (from !== null && to !== null && to <= from)
    throw new HttpError(400, 'date.to must come after date.from');
  const activity = q.activityId;
  return {
    location,
    userId: q.userId || null,
    sport: findSport(activity)?.id ?? null,
    activityGiven: !!activity,
    radius: integer(q.radius, 'radius', 0),
    from,
    to,
    limit: Math.min(integer(q.limit, 'limit', 1) ?? defaultLimit, 100),
    after: integer(q.after, 'after', 0) ?? 0,
  };
}

/** The paging block of a match list page. */
export function matchPaging(total: number, query: { limit: number; after: number }) {
  return {
    totalItems: total,
    hasNextPage: query.after + query.limit < total,
    page: Math.floor(query.after / query.limit) + 1,
    pageSize: query.limit,
    totalPages: Math.ceil(total / query.limit),
  };
}
