/*
 * Turns the query string of a match list into a checked filter with a page window, and describes
 * that window in the answer.
 */
import { HttpError } from '../http/http_error';
import type { QueryReader } from '../http/query_reader';
import { findSport } from '../seed/sports';
import type { MatchListQuery } from '../state/match_listing';

export interface MatchPageQuery extends MatchListQuery {
  limit: number;
  after: number;
}

/** Reads the keys of a match list query; every key is optional. */
export function parseMatchQuery(query: QueryReader, defaultLimit: number): MatchPageQuery {
  const location = query.location();
  const from = query.dateTime('date.from');
  const to = query.dateTime('date.to');
  // Equal bounds are refused too; with one bound missing there is nothing to compare.
  if (from !== null && to !== null && to <= from)
    throw new HttpError(400, 'date.to must come after date.from');
  const activity = query.text('activityId');
  // An unknown activity gives sport null with activityGiven true, which tells it from no activity
  // at all. A limit of 500 becomes 100.
  return {
    location,
    userId: query.text('userId') || null,
    sport: findSport(activity)?.id ?? null,
    activityGiven: !!activity,
    radius: query.integer('radius', 0),
    from,
    to,
    limit: Math.min(query.integer('limit', 1) ?? defaultLimit, 100),
    after: query.integer('after', 0) ?? 0,
  };
}

/** The paging block of a match list page. */
export function matchPaging(total: number, query: { limit: number; after: number }) {
  // With total 45, limit 20 and after 20: 40 is below 45, so there is a next page; this is page 2
  // of 3.
  return {
    totalItems: total,
    hasNextPage: query.after + query.limit < total,
    page: Math.floor(query.after / query.limit) + 1,
    pageSize: query.limit,
    totalPages: Math.ceil(total / query.limit),
  };
}
