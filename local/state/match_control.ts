import { hashParts } from '../core/random';
import { HttpError } from '../http/http_error';
import { findSport, sportOf, type SportId } from '../seed/sports';
import type { BackendState } from './backend_state';
import type {
  InstructionKey,
  MatchGender,
  MatchModel,
  MatchPlayerModel,
  MatchStatus,
  MatchStyle,
  MatchType,
  Team,
} from './state_types';

/** One player of a made match, named by the uid he signs in with. */
export interface PlayerShape {
  uid: string;
  /** Team A first, then B, as joining does. */
  team?: Team;
  /** The first player organises unless another one is named. */
  isAdmin?: boolean;
  hasPaid?: boolean;
  paidCents?: number;
  /** Names when the uid has no profile yet (a fresh account); the profile's otherwise. */
  firstName?: string;
  lastName?: string;
}

export interface ScoreShape {
  /** "6-4 3-6 7-5". */
  text: string;
  winner: Team;
  /** uid of the player who entered it; his team waits for the other one. */
  submittedBy: string;
  /** uid of the player who confirmed it; the score is final then. */
  confirmedBy?: string | null;
}

/** A match in any state the match page reads; every key may be left out. */
export interface MatchShape {
  centerId?: string;
  sport?: SportId;
  /** Minutes from now on the centre's clock: negative for a match already started. */
  startInMinutes?: number;
  duration?: number;
  nbPlayersMax?: number;
  players?: PlayerShape[];
  isPublic?: boolean;
  isSharedPayment?: boolean;
  levelMin?: number;
  levelMax?: number;
  gender?: MatchGender;
  matchType?: MatchType;
  matchStyle?: MatchStyle;
  status?: MatchStatus;
  accessCode?: string | null;
  priceCents?: number;
  instructions?: Partial<Record<InstructionKey, string | null>>;
  score?: ScoreShape | null;
  /** How the match's answers name its players while API ids differ from uids. */
  playerIds?: 'uid' | 'api';
  /** Its centre service then names neither an address nor a position. */
  placeless?: boolean;
}

/** What happens to the next requests on one match: an error status, or a delay before the answer. */
export interface NextRequestEffect {
  status?: number;
  delayMs?: number;
  /** Held until the test calls the release that `holdNextRequest` gave. */
  hold?: Promise<void>;
}

const DEFAULT_CENTER = 'paris-bastille-raquettes';
const STATUSES: readonly MatchStatus[] = ['confirmed', 'cancelled', 'awaitingValidation'];
const GENDERS: readonly MatchGender[] = ['ANY', 'MEN', 'WOMEN', 'MIXED'];
const TYPES: readonly MatchType[] = ['SINGLE', 'DOUBLE'];
const STYLES: readonly MatchStyle[] = ['FRIENDLY', 'RANKED'];
const INSTRUCTION_KEYS: readonly InstructionKey[] = [
  'accessCodeInformation',
  'informations',
  'importantMessage',
  'rulesUrl',
  'instructionsUrl',
];
const SCORE = /^\d{1,2}-\d{1,2}( \d{1,2}-\d{1,2})*$/;

function oneOf<T extends string>(value: unknown, key: string, allowed: readonly T[]): T {
  if (typeof value === 'string' && (allowed as readonly string[]).includes(value)) return value as T;
  throw new HttpError(400, `${key} must be one of ${allowed.join(', ')}`);
}

function number(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new HttpError(400, `${key} must be a number`);
  return value;
}

function flag(value: unknown, key: string): boolean {
  if (typeof value !== 'boolean') throw new HttpError(400, `${key} must be true or false`);
  return value;
}

function textOrNull(value: unknown, key: string): string | null {
  if (value === null || typeof value === 'string') return value;
  throw new HttpError(400, `${key} must be a text or null`);
}

function team(value: unknown, key: string): Team {
  return oneOf(value, key, ['A', 'B'] as const);
}

/**
 * Matches made and steered by tests, through the services in-process or the control routes over
 * HTTP: each browser test makes its own, so parallel workers share none. A made match books no
 * court and follows the usual rules once made.
 */
export class MatchControl {
  private readonly effects = new Map<string, NextRequestEffect[]>();

  constructor(private readonly state: BackendState) {}

  /** A new match `match-test-<n>` from the shape (its keys checked as a request body would be). */
  create(shape: MatchShape | Record<string, unknown>): MatchModel {
    const body = shape as Record<string, unknown>;
    const centerId = body.centerId === undefined ? DEFAULT_CENTER : textOrNull(body.centerId, 'centerId');
    const center = centerId === null ? undefined : this.state.center(centerId);
    if (!center) throw new HttpError(400, 'centerId must name a centre');
    const sportId = body.sport === undefined ? center.sports[0] : findSport(String(body.sport))?.id;
    if (!sportId || !center.sports.includes(sportId))
      throw new HttpError(400, 'sport must be a sport of the centre');
    const court = center.courts.find((c) => c.sport === sportId);
    if (!court) throw new HttpError(400, 'the centre has no court of that sport');
    const sport = sportOf(sportId);
    const doubles = sport.matchType.includes(4);
    const id = this.state.nextId('match-test');
    const match: MatchModel = {
      id,
      centerId: center.id,
      serviceId: court.serviceId,
      sport: sportId,
      start: this.state.nowLocal(center) + 24 * 60,
      duration: sport.durations[0],
      priceCents: 4000,
      currency: center.currency,
      nbPlayersMax: doubles ? 4 : 2,
      isPublic: false,
      isSharedPayment: false,
      levelMin: 1,
      levelMax: 8,
      gender: 'ANY',
      matchType: doubles ? 'DOUBLE' : 'SINGLE',
      matchStyle: 'FRIENDLY',
      status: 'confirmed',
      accessCode: '4321',
      score: null,
      players: [],
      shareToken: hashParts(this.state.world.seed, 'share', id).toString(16).padStart(8, '0'),
      invited: [],
      createdAt: this.state.clock.now(),
    };
    this.apply(match, { players: [{ uid: 'user-seed-1' }], ...body });
    this.state.matches.set(id, match);
    return match;
  }

  /** Changes a match: the same keys as `create`, the centre and sport excepted. */
  update(matchId: string, changes: MatchShape | Record<string, unknown>): MatchModel {
    const match = this.state.matches.get(matchId);
    if (!match) throw new HttpError(404, 'Match not found');
    const body = changes as Record<string, unknown>;
    if (body.centerId !== undefined || body.sport !== undefined)
      throw new HttpError(400, 'centerId and sport are fixed once the match is made');
    this.apply(match, body);
    return match;
  }

  /** The next `count` requests on the match get this effect, one each. */
  affectNextRequests(matchId: string, effect: NextRequestEffect, count = 1): void {
    const queue = this.effects.get(matchId) ?? [];
    for (let i = 0; i < count; i++) queue.push(effect);
    this.effects.set(matchId, queue);
  }

  /** The next request on the match waits, answer ready, until the release is called. */
  holdNextRequest(matchId: string): () => void {
    let release = (): void => undefined;
    const hold = new Promise<void>((resolve) => (release = resolve));
    this.affectNextRequests(matchId, { hold });
    return release;
  }

  /** The effect for this request on the match, if one was asked for; used once. */
  takeEffect(matchId: string): NextRequestEffect | null {
    const queue = this.effects.get(matchId);
    const effect = queue?.shift() ?? null;
    if (queue && queue.length === 0) this.effects.delete(matchId);
    return effect;
  }

  private apply(match: MatchModel, body: Record<string, unknown>): void {
    const center = this.state.center(match.centerId)!;
    if (body.startInMinutes !== undefined)
      match.start = this.state.nowLocal(center) + Math.round(number(body.startInMinutes, 'startInMinutes'));
    if (body.duration !== undefined) match.duration = number(body.duration, 'duration');
    if (body.priceCents !== undefined) match.priceCents = number(body.priceCents, 'priceCents');
    if (body.matchType !== undefined) {
      match.matchType = oneOf(body.matchType, 'matchType', TYPES);
      match.nbPlayersMax = match.matchType === 'SINGLE' ? 2 : 4;
    }
    if (body.nbPlayersMax !== undefined) match.nbPlayersMax = number(body.nbPlayersMax, 'nbPlayersMax');
    if (body.isPublic !== undefined) match.isPublic = flag(body.isPublic, 'isPublic');
    if (body.isSharedPayment !== undefined)
      match.isSharedPayment = flag(body.isSharedPayment, 'isSharedPayment');
    if (body.levelMin !== undefined) match.levelMin = number(body.levelMin, 'levelMin');
    if (body.levelMax !== undefined) match.levelMax = number(body.levelMax, 'levelMax');
    if (body.gender !== undefined) match.gender = oneOf(body.gender, 'gender', GENDERS);
    if (body.matchStyle !== undefined) match.matchStyle = oneOf(body.matchStyle, 'matchStyle', STYLES);
    if (body.status !== undefined) match.status = oneOf(body.status, 'status', STATUSES);
    if (body.accessCode !== undefined) match.accessCode = textOrNull(body.accessCode, 'accessCode');
    if (body.playerIds !== undefined)
      match.playerIds = oneOf(body.playerIds, 'playerIds', ['uid', 'api'] as const);
    if (body.placeless !== undefined) match.placeless = flag(body.placeless, 'placeless');
    if (body.instructions !== undefined) match.instructions = this.instructions(body.instructions);
    if (body.players !== undefined) match.players = this.players(match, body.players);
    if (body.score !== undefined) match.score = this.score(match, body.score);
  }

  private instructions(value: unknown): MatchModel['instructions'] {
    if (!value || typeof value !== 'object' || Array.isArray(value))
      throw new HttpError(400, 'instructions must be an object');
    const out: Partial<Record<InstructionKey, string | null>> = {};
    for (const [key, text] of Object.entries(value)) {
      const name = oneOf(key, 'instructions', INSTRUCTION_KEYS);
      out[name] = textOrNull(text, `instructions.${key}`);
    }
    return out;
  }

  private players(match: MatchModel, value: unknown): MatchPlayerModel[] {
    if (!Array.isArray(value)) throw new HttpError(400, 'players must be a list');
    if (value.length > match.nbPlayersMax)
      throw new HttpError(400, `A match holds at most ${match.nbPlayersMax} players`);
    const half = match.nbPlayersMax / 2;
    const seats = { A: 0, B: 0 };
    const anyAdmin = value.some((p) => p && typeof p === 'object' && (p as PlayerShape).isAdmin === true);
    const players = value.map((item, index): MatchPlayerModel => {
      if (!item || typeof item !== 'object') throw new HttpError(400, `players[${index}] must be an object`);
      const shape = item as Record<string, unknown>;
      if (typeof shape.uid !== 'string' || shape.uid === '')
        throw new HttpError(400, `players[${index}].uid is required`);
      const side =
        shape.team === undefined ? (seats.A < half ? 'A' : 'B') : team(shape.team, `players[${index}].team`);
      seats[side]++;
      const profile = this.state.users.get(shape.uid);
      const paidCents =
        shape.paidCents === undefined ? 0 : number(shape.paidCents, `players[${index}].paidCents`);
      return {
        userId: shape.uid,
        firstName: profile?.firstName ?? (shape.firstName === undefined ? 'Player' : String(shape.firstName)),
        lastName:
          profile?.lastName ?? (shape.lastName === undefined ? `${index + 1}` : String(shape.lastName)),
        pictureUrl: null,
        avatarId: null,
        level: profile?.levels[match.sport]?.points ?? null,
        victories: 0,
        hasPaid: shape.hasPaid === undefined ? true : flag(shape.hasPaid, `players[${index}].hasPaid`),
        isAdmin: anyAdmin ? shape.isAdmin === true : index === 0,
        reservationId: `resa-${match.id}-${index + 1}`,
        team: side,
        paidCents,
      };
    });
    if (new Set(players.map((p) => p.userId)).size !== players.length)
      throw new HttpError(400, 'players must name each uid once');
    if (seats.A > half || seats.B > half) throw new HttpError(400, `A team holds at most ${half} players`);
    return players;
  }

  private score(match: MatchModel, value: unknown): MatchModel['score'] {
    if (value === null) return null;
    if (!value || typeof value !== 'object') throw new HttpError(400, 'score must be an object or null');
    const shape = value as Record<string, unknown>;
    if (typeof shape.text !== 'string' || !SCORE.test(shape.text))
      throw new HttpError(400, 'score.text must read like 6-4 3-6 7-5');
    const submitter = match.players.find((p) => p.userId === shape.submittedBy);
    if (!submitter) throw new HttpError(400, 'score.submittedBy must be the uid of a player');
    const confirmedBy =
      shape.confirmedBy === undefined ? null : textOrNull(shape.confirmedBy, 'score.confirmedBy');
    if (confirmedBy !== null && !match.players.some((p) => p.userId === confirmedBy))
      throw new HttpError(400, 'score.confirmedBy must be the uid of a player');
    return {
      text: shape.text,
      winner: team(shape.winner, 'score.winner'),
      submittedBy: submitter.userId,
      submittedTeam: submitter.team,
      confirmedBy,
    };
  }
}
