/*
 * Applies what users ask of a match held in the shared backend state and refuses the rest with
 * HTTP errors. Joining, quitting, updating and confirming a score all start in read, which finds
 * the match and checks that the viewer may see it; they then change that same object in place, so
 * there is no save step. An update has helpers check their part of the body and hand back
 * functions, which run once nothing was refused. A score entered by one team waits for the other
 * team's confirmation before levels move.
 */
import { hashParts } from '../core/random';
import { HttpError } from '../http/http_error';
import { isPeak } from '../schedule/pricing';
import { sportOf } from '../seed/sports';
import type { BackendState } from './backend_state';
import { cancelMatch } from './cancel_match';
import { assertCanJoin, hasStarted, playerOf, teamWithRoom } from './match_rules';
import { resultOf } from './player_record';
import type {
  AuthUser,
  MatchGender,
  MatchModel,
  MatchPlayerModel,
  MatchStyle,
  MatchType,
  Team,
} from './state_types';

const GENDERS: readonly MatchGender[] = ['ANY', 'MEN', 'WOMEN', 'MIXED'];
const TYPES: readonly MatchType[] = ['SINGLE', 'DOUBLE'];
const STYLES: readonly MatchStyle[] = ['FRIENDLY', 'RANKED'];
/**
 * One to five sets separated by single spaces, each side with one or two digits: "6-4 3-6" passes,
 * "6-4, 3-6" does not.
 */
const SCORE = /^\d{1,2}-\d{1,2}( \d{1,2}-\d{1,2}){0,4}$/;
/**
 * One of these keys in an update body is enough to require the organiser. A key sent as null
 * counts as present, since just undefined is skipped.
 */
const SETTING_KEYS = ['isPublic', 'levelMin', 'levelMax', 'gender', 'matchType', 'matchStyle'] as const;

/**
 * Matches without regard to case and returns the listed spelling, so "mixed" is stored as MIXED. A
 * value that is not a string gets the same 400 as an unknown word.
 */
function choice<T extends string>(value: unknown, key: string, allowed: readonly T[]): T {
  const upper = typeof value === 'string' ? value.toUpperCase() : '';
  const found = allowed.find((a) => a === upper);
  if (!found) throw new HttpError(400, `${key} must be one of ${allowed.join(', ')}`);
  return found;
}

/**
 * Both ends are included, and a numeric string such as "3" is refused. The range is the one settle
 * clamps to.
 */
function level(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 1 || value > 8)
    throw new HttpError(400, `${key} must be a number from 1 to 8`);
  return value;
}

/**
 * A missing or null list reads as an empty team, so a body may name teamA alone when everyone
 * plays there.
 */
function idList(value: unknown, key: string): string[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value) || value.some((id) => typeof id !== 'string'))
    throw new HttpError(400, `${key} must be a list of player ids`);
  return value as string[];
}

/** A team that holds more than its half gives its last players to the other team. */
function rebalance(match: MatchModel): void {
  // Two places give a half of 1, four give 2. With no more players than places, what team A hands
  // over always fits: three in A and one in B become two and two.
  const half = match.nbPlayersMax / 2;
  for (const team of ['A', 'B'] as const) {
    // Members are collected anew for B, after A's extras have moved, so B is measured with its
    // newcomers.
    const members = match.players.filter((p) => p.team === team);
    for (const extra of members.slice(half)) extra.team = team === 'A' ? 'B' : 'A';
  }
}

/**
 * Join, quit, settings, exchange of players, score entry and confirmation: the rules a real
 * backend applies, with its refusals as HTTP errors.
 */
export class MatchService {
  constructor(private readonly state: BackendState) {}

  /**
   * A match as one viewer may read it. A valid share token lets him in and invites him, so he
   * may later join or pay for a place while the match is private.
   */
  read(matchId: string, viewerUid: string | null, token: string | undefined): MatchModel {
    const match = this.state.matches.get(matchId);
    if (!match) throw new HttpError(404, 'Match not found');
    const tokenOk = !!token && token === match.shareToken;
    // The invitation is stored on the match, so later calls by this user pass without the token.
    // An anonymous viewer gets in by token but leaves no trace.
    if (tokenOk && viewerUid !== null && !match.invited.includes(viewerUid)) match.invited.push(viewerUid);
    const allowed =
      match.isPublic ||
      tokenOk ||
      (viewerUid !== null && (!!playerOf(match, viewerUid) || match.invited.includes(viewerUid)));
    if (!allowed) throw new HttpError(403, 'This match is private');
    return match;
  }

  join(user: AuthUser, matchId: string, token: string | undefined): MatchModel {
    // Reading first records a valid token's invitation before the joining rules are checked. That
    // invitation stays even if the join is then refused.
    const match = this.read(matchId, user.uid, token);
    assertCanJoin(this.state, match, user.uid);
    if (match.isSharedPayment) throw new HttpError(402, 'Pay your share to join this match');
    const profile = this.state.users.get(user.uid);
    const team = teamWithRoom(match) ?? 'A';
    const player: MatchPlayerModel = {
      userId: user.uid,
      firstName: profile?.firstName ?? user.name ?? '',
      lastName: profile?.lastName ?? '',
      pictureUrl: user.picture,
      avatarId: null,
      level: profile?.levels[match.sport]?.points ?? null,
      victories: 0,
      // The organiser paid the whole court: the place is free.
      hasPaid: true,
      isAdmin: false,
      reservationId: `resa-${match.id}-${hashParts(user.uid).toString(16)}`,
      team,
      paidCents: 0,
    };
    match.players.push(player);
    return match;
  }

  /** A player leaves; the organiser leaving cancels the booking, within the centre's policy. */
  quit(user: AuthUser, matchId: string): MatchModel {
    const match = this.read(matchId, user.uid, undefined);
    const me = playerOf(match, user.uid);
    if (!me) throw new HttpError(409, 'You do not play in this match');
    if (match.status === 'cancelled') throw new HttpError(409, 'This match has been cancelled');
    if (hasStarted(this.state, match)) throw new HttpError(409, 'This match has already started');
    if (!me.isAdmin) {
      // Players are compared by reference, so this relies on playerOf returning the element of the
      // list itself.
      match.players = match.players.filter((p) => p !== me);
      return match;
    }
    const center = this.state.center(match.centerId);
    const policy = center?.cancellation;
    // The notice depends on whether the match starts at a peak time. Without a centre or a policy
    // it stays null, and the booking is refused cancellation below.
    const minutes = policy ? (isPeak(match.start) ? policy.peakMinutes : policy.offPeakMinutes) : null;
    if (minutes === null) throw new HttpError(409, 'This booking cannot be cancelled');
    // Times are in minutes. With a notice of 1440, a request exactly 1440 minutes ahead still
    // passes, while one at 1439 is refused with "24 h" in the message.
    if (center && this.state.nowLocal(center) > match.start - minutes)
      throw new HttpError(
        409,
        `This booking can only be cancelled up to ${Math.round(minutes / 60)} h before the start`,
      );
    cancelMatch(this.state, match);
    return match;
  }

  /** Public settings (organiser), exchange of players and score entry (players), all checked first. */
  update(user: AuthUser, matchId: string, body: Record<string, unknown>): MatchModel {
    const match = this.read(matchId, user.uid, undefined);
    const me = playerOf(match, user.uid);
    if (!me) throw new HttpError(403, 'Only players of this match can change it');
    if (match.status === 'cancelled') throw new HttpError(409, 'This match has been cancelled');
    // Helpers throw while checking and change nothing themselves. Running a change before the last
    // check would leave the match half updated when a later part is refused.
    const apply: Array<() => void> = [];

    if (SETTING_KEYS.some((key) => body[key] !== undefined)) {
      if (!me.isAdmin) throw new HttpError(403, 'Only the organiser can change the match settings');
      if (hasStarted(this.state, match)) throw new HttpError(409, 'This match has already started');
      apply.push(this.settings(match, body));
    }
    if (body.participants !== undefined) apply.push(this.participants(match, body.participants));
    if (body.score !== undefined || body.teamWin !== undefined) apply.push(this.score(match, me, body));
    // Order matters: settings may rebalance the teams, the participants lists then have the last
    // word, and the score is recorded with the teams that result.
    for (const change of apply) change();
    return match;
  }

  confirmScore(user: AuthUser, matchId: string): MatchModel {
    const match = this.read(matchId, user.uid, undefined);
    const me = playerOf(match, user.uid);
    if (!me) throw new HttpError(403, 'Only players of this match can confirm its score');
    if (!match.score) throw new HttpError(409, 'No score to confirm');
    if (match.score.confirmedBy) throw new HttpError(409, 'The score of this match is final');
    // Compares teams, not users, so a partner of the submitter cannot confirm either.
    if (match.score.submittedTeam === me.team)
      throw new HttpError(409, 'The other team has to confirm this score');
    // Marking the score as confirmed makes a second call fail above, which keeps settle from
    // moving the levels twice.
    match.score.confirmedBy = me.userId;
    this.settle(match);
    return match;
  }

  private settings(match: MatchModel, body: Record<string, unknown>): () => void {
    const sport = sportOf(match.sport);
    const levelMin = body.levelMin === undefined ? match.levelMin : level(body.levelMin, 'levelMin');
    const levelMax = body.levelMax === undefined ? match.levelMax : level(body.levelMax, 'levelMax');
    // Compares the merged values: sending levelMin 6 alone fails on a match whose levelMax is 5.
    if (levelMin > levelMax) throw new HttpError(400, 'levelMin cannot be above levelMax');
    const gender = body.gender === undefined ? match.gender : choice(body.gender, 'gender', GENDERS);
    const matchStyle =
      body.matchStyle === undefined ? match.matchStyle : choice(body.matchStyle, 'matchStyle', STYLES);
    const matchType =
      body.matchType === undefined ? match.matchType : choice(body.matchType, 'matchType', TYPES);
    // Derived from the merged match type, and stored as nbPlayersMax together with it so that the
    // two agree.
    const places = matchType === 'SINGLE' ? 2 : 4;
    if (!sport.matchType.includes(places))
      throw new HttpError(400, `${sport.name.en} is not played as ${matchType}`);
    // rebalance depends on this check; with more players than places, no split would fit both
    // halves.
    if (match.players.length > places) throw new HttpError(409, `Too many players for a ${matchType} match`);
    if (body.isPublic !== undefined && typeof body.isPublic !== 'boolean')
      throw new HttpError(400, 'isPublic must be true or false');
    return () => {
      Object.assign(match, { levelMin, levelMax, gender, matchStyle, matchType, nbPlayersMax: places });
      if (typeof body.isPublic === 'boolean') match.isPublic = body.isPublic;
      rebalance(match);
    };
  }

  private participants(match: MatchModel, value: unknown): () => void {
    if (!value || typeof value !== 'object' || Array.isArray(value))
      throw new HttpError(400, 'participants must hold teamA and teamB');
    const { teamA, teamB } = value as Record<string, unknown>;
    // Either id names a player: the uid or the API user id.
    const a = idList(teamA, 'teamA').map((id) => this.state.ids.uidOfEither(id));
    const b = idList(teamB, 'teamB').map((id) => this.state.ids.uidOfEither(id));
    const all = [...a, ...b];
    const ids = new Set(match.players.map((p) => p.userId));
    // Equal length rules out missing or extra ids, the set catches repeats, and the last test
    // catches strangers. For three players, [a, b] and [b] have the right length but just two
    // distinct ids.
    if (all.length !== ids.size || new Set(all).size !== all.length || all.some((id) => !ids.has(id)))
      throw new HttpError(400, 'participants must hold every player of the match once');
    if (Math.max(a.length, b.length) > match.nbPlayersMax / 2)
      throw new HttpError(400, `A team holds at most ${match.nbPlayersMax / 2} players`);
    if (match.score) throw new HttpError(409, 'Teams can no longer change once a score is entered');
    return () => {
      for (const p of match.players) p.team = a.includes(p.userId) ? 'A' : 'B';
      // Players keep the order of their new team lists.
      const order = new Map(all.map((id, index) => [id, index]));
      match.players.sort((x, y) => (order.get(x.userId) ?? 0) - (order.get(y.userId) ?? 0));
    };
  }

  private score(match: MatchModel, me: MatchPlayerModel, body: Record<string, unknown>): () => void {
    if (typeof body.score !== 'string' || (body.teamWin !== 'A' && body.teamWin !== 'B'))
      throw new HttpError(400, 'score (such as "6-4 3-6 7-5") and teamWin (A or B) go together');
    if (!SCORE.test(body.score)) throw new HttpError(400, 'score must read like 6-4 3-6 7-5');
    if (!hasStarted(this.state, match))
      throw new HttpError(409, 'The score can be entered once the match has started');
    if (match.score?.confirmedBy) throw new HttpError(409, 'The score of this match is final');
    // Constants keep the checked types inside the returned function, where TypeScript no longer
    // trusts the narrowing of body's properties.
    const text = body.score;
    const winner: Team = body.teamWin;
    // Replaces an earlier score that nobody confirmed. me.team is read when this runs, so a team
    // exchange in the same update already counts.
    return () => {
      const opponents = match.players.some((p) => p.team !== me.team);
      match.score = {
        text,
        winner,
        submittedBy: me.userId,
        submittedTeam: me.team,
        // Nobody can confirm for an empty team: the score is final at once.
        confirmedBy: opponents ? null : me.userId,
      };
      if (!opponents) this.settle(match);
    };
  }

  /** A final score moves the levels of a ranked match and makes every level more reliable. */
  private settle(match: MatchModel): void {
    for (const player of match.players) {
      const level = this.state.users.get(player.userId)?.levels[match.sport];
      // A player without a profile, or without a level in this sport, is passed over.
      if (!level) continue;
      if (match.matchStyle === 'RANKED') {
        // Whatever is not a win costs 0.1.
        const step = resultOf(match, player.userId) === 'win' ? 0.1 : -0.1;
        // Clamps to 1 to 8, then rounds to two decimals to drop floating-point residue: a win at
        // 7.95 gives 8, and a loss at 1.05 gives 1.
        level.points = Math.round(Math.min(8, Math.max(1, level.points + step)) * 100) / 100;
      }
      // Friendly matches count here too; 98 becomes 100, not 101.
      level.reliability = Math.min(100, level.reliability + 3);
    }
  }
}
