/*
 * Decides what one viewer may do with a match: whether he can join it, and where he stands in
 * entering its score. These functions read the state and change nothing. joinProblem returns the
 * first obstacle it meets; assertCanJoin turns that into an HttpError through JOIN_PROBLEMS, while
 * listMatches uses the bare result to put joinable matches first. playerOf and hasStarted serve
 * both the join checks and scoreStep.
 */
import type { Localized } from '../core/language';
import { HttpError } from '../http/http_error';
import type { BackendState } from './backend_state';
import type { MatchModel, MatchPlayerModel, Team } from './state_types';

/**
 * WaitingForOpponent and ConfirmScore are one and the same moment, seen from the two teams.
 */
export type ScoreStep = 'ShowScore' | 'WaitingForOpponent' | 'ConfirmScore' | 'ScoreFinalized';

/**
 * JOIN_PROBLEMS is a Record over this union, so a new member does not compile until it has a
 * status and texts there.
 */
export type JoinProblem =
  | 'already'
  | 'cancelled'
  | 'private'
  | 'full'
  | 'started'
  | 'women-only'
  | 'men-only'
  | 'level-low'
  | 'level-high';

// The English text is also the message of the refusal a join or a join cart gets.
export const JOIN_PROBLEMS: Record<JoinProblem, { status: number; text: Localized }> = {
  already: {
    status: 409,
    text: {
      en: 'You already play in this match',
      fr: 'Tu joues déjà ce match',
      es: 'Ya juegas este partido',
    },
  },
  cancelled: {
    status: 409,
    text: {
      en: 'This match has been cancelled',
      fr: 'Ce match a été annulé',
      es: 'Este partido se ha cancelado',
    },
  },
  private: {
    status: 403,
    text: { en: 'This match is private', fr: 'Ce match est privé', es: 'Este partido es privado' },
  },
  full: {
    status: 409,
    text: { en: 'This match is full', fr: 'Ce match est complet', es: 'Este partido está completo' },
  },
  started: {
    status: 409,
    text: {
      en: 'This match has already started',
      fr: 'Ce match a déjà commencé',
      es: 'Este partido ya ha empezado',
    },
  },
  'women-only': {
    status: 403,
    text: {
      en: 'This match is for women only',
      fr: 'Ce match est réservé aux femmes',
      es: 'Este partido es solo para mujeres',
    },
  },
  'men-only': {
    status: 403,
    text: {
      en: 'This match is for men only',
      fr: 'Ce match est réservé aux hommes',
      es: 'Este partido es solo para hombres',
    },
  },
  'level-low': {
    status: 403,
    text: {
      en: 'Your level is below the levels of this match',
      fr: 'Ton niveau est inférieur aux niveaux de ce match',
      es: 'Tu nivel está por debajo de los niveles de este partido',
    },
  },
  'level-high': {
    status: 403,
    text: {
      en: 'Your level is above the levels of this match',
      fr: 'Ton niveau est supérieur aux niveaux de ce match',
      es: 'Tu nivel está por encima de los niveles de este partido',
    },
  },
};

export function playerOf(match: MatchModel, uid: string | null): MatchPlayerModel | undefined {
  return uid === null ? undefined : match.players.find((p) => p.userId === uid);
}

export function hasStarted(state: BackendState, match: MatchModel): boolean {
  const center = state.center(match.centerId);
  // A match starting this very minute counts as started. With an unknown centre there is no local
  // time to compare, so it counts as not started.
  return center ? match.start <= state.nowLocal(center) : false;
}

/** The team a newcomer takes: team A first, then team B. */
export function teamWithRoom(match: MatchModel): Team | null {
  if (match.players.length >= match.nbPlayersMax) return null;
  const inA = match.players.filter((p) => p.team === 'A').length;
  // With four places, one player in A gives 1 < 2 and the newcomer joins A; with two there he
  // joins B. A place freed in A is filled before B.
  return inA < match.nbPlayersMax / 2 ? 'A' : 'B';
}

/** Why this user cannot join the match now, or null when he can; null uid is a stranger. */
export function joinProblem(state: BackendState, match: MatchModel, uid: string | null): JoinProblem | null {
  // The order decides which reason is shown: a player of a full match gets 'already', not 'full'.
  if (playerOf(match, uid)) return 'already';
  if (match.status === 'cancelled') return 'cancelled';
  if (!match.isPublic && !(uid !== null && match.invited.includes(uid))) return 'private';
  if (match.players.length >= match.nbPlayersMax) return 'full';
  if (hasStarted(state, match)) return 'started';
  const profile = uid === null ? undefined : state.users.get(uid);
  // Only a known opposite gender is refused; an unset one passes, and so does a stranger without a
  // profile.
  if (match.gender === 'WOMEN' && profile?.gender === 'male') return 'women-only';
  if (match.gender === 'MEN' && profile?.gender === 'female') return 'men-only';
  const level = profile?.levels[match.sport]?.points;
  // A user without a level in this sport passes both checks. The bounds are inclusive: for 2.5 to
  // 6, both 2.5 and 6 may join.
  if (level !== undefined && level < match.levelMin) return 'level-low';
  if (level !== undefined && level > match.levelMax) return 'level-high';
  return null;
}

export function assertCanJoin(state: BackendState, match: MatchModel, uid: string): void {
  const problem = joinProblem(state, match, uid);
  if (problem) throw new HttpError(JOIN_PROBLEMS[problem].status, JOIN_PROBLEMS[problem].text.en);
}

/**
 * Where the score workflow stands for one viewer: only players see it, once the match has
 * started; the team that entered the score waits while the other team confirms it.
 */
export function scoreStep(state: BackendState, match: MatchModel, uid: string | null): ScoreStep | null {
  const me = playerOf(match, uid);
  if (!me || match.status === 'cancelled' || !hasStarted(state, match)) return null;
  if (!match.score) return 'ShowScore';
  // Checked before the teams are compared, so both sides see a confirmed score as final.
  if (match.score.confirmedBy) return 'ScoreFinalized';
  return match.score.submittedTeam === me.team ? 'WaitingForOpponent' : 'ConfirmScore';
}
