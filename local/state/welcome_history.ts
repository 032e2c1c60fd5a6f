/*
 * Builds matches already played for a new profile from the fixed HISTORY list and puts them in the
 * backend state. For each entry addWelcomeHistory finds a court, works out time and price, lines
 * up the seeded players around the newcomer and sets the organiser and the score. The player list
 * must be complete before organiser and submitter are picked from it. No score starts out
 * confirmed, so resultOf gives null for these matches at first.
 */
import { dayOf, MINUTES_PER_DAY } from '../core/local_time';
import { hashParts } from '../core/random';
import { offerPrice } from '../schedule/pricing';
import { personById } from '../seed/people';
import { seededPlayer } from '../seed/seeded_player';
import type { SportId } from '../seed/sports';
import type { BackendState } from './backend_state';
import type { MatchModel, MatchPlayerModel, MatchScoreModel, Team } from './state_types';
import type { UserProfile } from './user_types';

interface HistoryDefinition {
  centerId: string;
  sport: SportId;
  daysAgo: number;
  hour: number;
  duration: number;
  /** Seeded players; the first listed organises. The new user joins team A. */
  teamA: string[];
  teamB: string[];
  /** The score one of team B entered, waiting for the new user's team to confirm it. */
  pendingScore: { text: string; winner: Team } | null;
}

// One match waiting for its score and one whose score the user is asked to confirm, so the
// score panel can be tried without waiting for a booked match to be played.
const HISTORY: readonly HistoryDefinition[] = [
  {
    centerId: 'paris-padel-batignolles',
    sport: 'padel',
    daysAgo: 1,
    hour: 19,
    duration: 90,
    teamA: ['user-seed-1'],
    teamB: ['user-seed-7', 'user-seed-11'],
    pendingScore: null,
  },
  {
    centerId: 'paris-bastille-raquettes',
    sport: 'tennis',
    daysAgo: 3,
    hour: 18,
    duration: 60,
    teamA: [],
    teamB: ['user-seed-4'],
    pendingScore: { text: '3-6 4-6 0-0', winner: 'B' },
  },
];

/**
 * A match player's names may not be null, so missing ones become empty texts.
 */
function newcomer(profile: UserProfile, matchId: string, paidCents: number): MatchPlayerModel {
  return {
    userId: profile.id,
    firstName: profile.firstName ?? '',
    lastName: profile.lastName ?? '',
    pictureUrl: null,
    avatarId: null,
    level: null,
    victories: 0,
    hasPaid: true,
    isAdmin: false,
    reservationId: `resa-${matchId}-me`,
    team: 'A',
    paidCents,
  };
}

/** Gives a newly made profile two played matches with seeded players, once per run. */
export function addWelcomeHistory(state: BackendState, profile: UserProfile): void {
  // The mark is kept in the state, not in the profile, so an account deleted and made again gets
  // no second history.
  if (state.welcomed.has(profile.id)) return;
  state.welcomed.add(profile.id);
  for (const def of HISTORY) {
    const center = state.center(def.centerId);
    const court = center?.courts.find((c) => c.sport === def.sport);
    // A world without this centre, or without a court for the sport, just goes without this match.
    if (!center || !court) continue;
    const id = state.nextId('match-history');
    // Counted from today's date at the centre: on day 100, one day ago at 19:00 is 99 * 1440 +
    // 1140 = 143700.
    const start = (dayOf(state.nowLocal(center)) - def.daysAgo) * MINUTES_PER_DAY + def.hour * 60;
    // The larger team sets the size, with the newcomer counted in team A: padel has 1 + 1 against
    // 2, so 4 places; tennis has 1 against 1, so 2.
    const nbPlayersMax = 2 * Math.max(def.teamA.length + 1, def.teamB.length);
    const priceCents = offerPrice(court, start, def.duration);
    const share = Math.ceil(priceCents / nbPlayersMax);
    const seeded = [...def.teamA.map((p) => [p, 'A'] as const), ...def.teamB.map((p) => [p, 'B'] as const)];
    const players = seeded.flatMap(([personId, team], index) => {
      const person = personById(personId);
      return person
        ? [seededPlayer(person, { sport: def.sport, matchId: id, index, team, paidCents: share })]
        : [];
    });
    // Goes right after the seeded players of team A, so the list stays in team order: in padel the
    // newcomer comes second, before both of team B.
    players.splice(def.teamA.length, 0, newcomer(profile, id, share));
    // With no seeded player in team A the first of team B organises, as in the tennis match; the
    // newcomer never does.
    for (const player of players) player.isAdmin = player.userId === seeded[0]?.[0];
    const submitter = players.find((p) => p.team === 'B');
    const score: MatchScoreModel | null =
      def.pendingScore && submitter
        ? { ...def.pendingScore, submittedBy: submitter.userId, submittedTeam: 'B', confirmedBy: null }
        : null;
    const match: MatchModel = {
      id,
      centerId: center.id,
      serviceId: court.serviceId,
      sport: def.sport,
      start,
      duration: def.duration,
      priceCents,
      currency: center.currency,
      nbPlayersMax,
      isPublic: false,
      isSharedPayment: true,
      levelMin: 1,
      levelMax: 8,
      gender: 'ANY',
      matchType: nbPlayersMax > 2 ? 'DOUBLE' : 'SINGLE',
      matchStyle: 'FRIENDLY',
      status: 'confirmed',
      accessCode: center.hasAccessCode
        ? String(1000 + (hashParts(state.world.seed, 'code', id) % 9000))
        : null,
      score,
      players,
      shareToken: hashParts(state.world.seed, 'share', id, profile.id).toString(16).padStart(8, '0'),
      invited: [],
      createdAt: new Date(state.clock.now().getTime() - (def.daysAgo + 2) * 86400000),
    };
    state.matches.set(id, match);
  }
}
