import { distanceMetres, type LatLon } from '../core/geo';
import type { LocalMinutes } from '../core/local_time';
import type { SportId } from '../seed/sports';
import type { BackendState } from './backend_state';
import { joinProblem, playerOf } from './match_rules';
import type { MatchModel } from './state_types';

export interface MatchListQuery {
  location: LatLon | null;
  userId: string | null;
  /** Null with `activityGiven` for an activity no centre offers: nothing matches. */
  sport: SportId | null;
  activityGiven: boolean;
  radius: number | null;
  from: LocalMinutes | null;
  to: LocalMinutes | null;
}

const DEFAULT_RADIUS = 100000;

/**
 * The matches of one player (those the viewer may open), or the public matches still to come,
 * narrowed by sport, place and start window; soonest first. For a signed-in viewer the public
 * matches come in two groups, those he can join first, each soonest first: the app draws its
 * sections on that order. A stranger joins nothing, so his list stays soonest first.
 */
export function listMatches(
  state: BackendState,
  query: MatchListQuery,
  viewerUid: string | null,
): MatchModel[] {
  if (query.activityGiven && !query.sport) return [];
  const owner = query.userId ? state.users.get(query.userId) : undefined;
  const ownList = query.userId !== null && query.userId === viewerUid;
  if (owner?.isPrivate && !ownList) return [];
  const rows: Array<{ match: MatchModel; distance: number; joinable: boolean }> = [];
  for (const match of state.matches.values()) {
    const center = state.center(match.centerId);
    if (!center) continue;
    if (query.userId !== null) {
      if (!playerOf(match, query.userId)) continue;
      if (!ownList && match.status === 'cancelled') continue;
      const readable =
        match.isPublic ||
        !!playerOf(match, viewerUid) ||
        (viewerUid !== null && match.invited.includes(viewerUid));
      if (!readable) continue;
    } else {
      if (!match.isPublic || match.status === 'cancelled') continue;
      if (query.from === null && match.start + match.duration <= state.nowLocal(center)) continue;
    }
    if (query.sport && match.sport !== query.sport) continue;
    if (query.from !== null && match.start < query.from) continue;
    if (query.to !== null && match.start >= query.to) continue;
    const distance = query.location ? distanceMetres(query.location, center.location) : 0;
    if (query.location && distance > (query.radius ?? DEFAULT_RADIUS)) continue;
    const joinable =
      query.userId === null && viewerUid !== null && joinProblem(state, match, viewerUid) === null;
    rows.push({ match, distance, joinable });
  }
  rows.sort(
    (x, y) =>
      Number(y.joinable) - Number(x.joinable) ||
      x.match.start - y.match.start ||
      x.distance - y.distance ||
      x.match.id.localeCompare(y.match.id),
  );
  return rows.map((row) => row.match);
}
