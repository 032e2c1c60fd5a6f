import { CustomLogger } from '../../core/utils/custom_logger';
import {
  IsoDateTime,
  LenientJson,
  isJsonObject,
  jsonKind,
  jsonTextForm,
  realText,
  stringifyJson,
  toJsonReal,
  type JsonObject,
  type JsonValue,
} from '../json';
import { CenterService } from './center_service';
import { MyReservation } from './my_reservation';
import { Person } from './person';
import { Player } from './player';
import { ShareLink } from './share_link';

export { Team } from './team';
export { MatchStatus } from './match_status';

const tag = 'Match.fromJson';
const levelTag = 'Match._parseToDouble';

export interface MatchFields {
  id?: string | null;
  centerService?: CenterService | null;
  dateFMT?: string | null;
  dateTime?: IsoDateTime | null;
  timeFMT?: string | null;
  instructionDetails?: Readonly<Record<string, string>> | null;
  priceFMT?: string | null;
  guestPriceFMT?: string | null;
  nbPlayers?: number | null;
  nbPlayersMax?: number | null;
  levelMin?: number | null;
  levelMax?: number | null;
  gender?: string | null;
  status?: string | null;
  isPublic?: boolean | null;
  isSharedPayment?: boolean | null;
  canJoinMatch?: boolean | null;
  canNotJoinReason?: string | null;
  nextAction?: string | null;
  score?: string | null;
  players?: readonly Person[] | null;
  teamA?: readonly string[] | null;
  teamB?: readonly string[] | null;
  winner?: readonly string[] | null;
  shareLink?: ShareLink | null;
  accessCode?: string | null;
  matchType?: string | null;
  matchStyle?: string | null;
  instructionTags?: readonly string[] | null;
  duration?: number | null;
  scoreStep?: string | null;
  activity?: string | null;
  myReservation?: MyReservation | null;
  scoreSubmittedBy?: string | null;
  canBePublic?: boolean | null;
}

type Out = { [key: string]: JsonValue };

const { text } = LenientJson;

/** Integers only: a real (4.0), a numeric text or anything else gives absent, silently; so does one past 2^53, which a number cannot hold exactly. */
function integer(value: JsonValue | undefined): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** True booleans only: "true", 0 and 1 give absent. */
function boolean(value: JsonValue | undefined): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

function level(value: JsonValue | undefined, fallback: number): number {
  if (value == null) return fallback;
  const kind = jsonKind(value);
  if (kind === 'integer' || kind === 'real') return LenientJson.real(value, false) ?? fallback;
  if (typeof value === 'string') {
    const number = LenientJson.real(value);
    if (number !== null && Number.isFinite(number)) return number;
    CustomLogger.e(
      levelTag,
      `Erreur de conversion de String "${value}" en double: FormatException: Invalid double`,
    );
    return fallback;
  }
  CustomLogger.e(levelTag, `Type non géré pour conversion en double: ${kind}`);
  return fallback;
}

function textList(value: JsonValue | undefined): string[] | null {
  if (!Array.isArray(value)) return null;
  try {
    return (value as readonly JsonValue[]).map((item) => text(item) ?? '').filter((item) => item !== '');
  } catch (error) {
    CustomLogger.e(tag, `Error parsing string list: ${String(error)}`);
    return [];
  }
}

/** Only an object is converted; a throw inside is logged under the key and leaves absent. */
function nested<T>(value: JsonValue | undefined, key: string, parse: (json: JsonObject) => T): T | null {
  if (!isJsonObject(value)) return null;
  try {
    return parse(value);
  } catch (error) {
    CustomLogger.e(tag, `Error parsing ${key}: ${String(error)}`);
    return null;
  }
}

/** Object entries of a list, as players; any bad entry empties the whole list. */
function players(value: JsonValue | undefined): Person[] | null {
  if (!Array.isArray(value)) return null;
  try {
    return (value as readonly JsonValue[])
      .filter(isJsonObject)
      .map((item) => Person.fromPlayer(Player.fromJson(item)));
  } catch (error) {
    CustomLogger.e(tag, `Error parsing players: ${String(error)}`);
    return [];
  }
}

function dateTime(value: JsonValue | undefined): IsoDateTime | null {
  if (value == null) return null;
  const parsed = IsoDateTime.parse(jsonTextForm(value) ?? '');
  if (parsed === null) CustomLogger.e(tag, 'Error parsing dateTime: FormatException: Invalid date format');
  return parsed;
}

/** An own property even for "__proto__", so that no key reaches the prototype. */
function setEntry(out: Record<string, string>, key: string, value: string): void {
  if (key === '__proto__') {
    Object.defineProperty(out, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    out[key] = value;
  }
}

function instructionDetails(value: JsonValue | undefined): Record<string, string> | null {
  if (!isJsonObject(value)) return null;
  try {
    const out: Record<string, string> = {};
    for (const key of Object.keys(value)) setEntry(out, key, text(value[key]) ?? '');
    return out;
  } catch (error) {
    CustomLogger.e(tag, `Error parsing instructionDetails: ${String(error)}`);
    return null;
  }
}

function listText(list: readonly unknown[] | null): string {
  return list === null ? 'null' : `[${list.map(String).join(', ')}]`;
}

/**
 * One match as the backend describes it. Parsing never fails: the match is lenient field
 * by field, while its players, centre summary and share link are strict inside.
 */
export class Match {
  readonly id: string | null;
  readonly centerService: CenterService | null;
  readonly dateFMT: string | null;
  readonly dateTime: IsoDateTime | null;
  readonly timeFMT: string | null;
  /** Court instructions: "accessCode", "informations", "accessCodeInformation", "importantMessage". */
  readonly instructionDetails: Readonly<Record<string, string>> | null;
  readonly priceFMT: string | null;
  readonly guestPriceFMT: string | null;
  readonly nbPlayers: number | null;
  readonly nbPlayersMax: number | null;
  readonly levelMin: number | null;
  readonly levelMax: number | null;
  readonly gender: string | null;
  /** The backend's status text; screens derive a `MatchStatus` from it. */
  readonly status: string | null;
  readonly isPublic: boolean | null;
  readonly isSharedPayment: boolean | null;
  readonly canJoinMatch: boolean | null;
  readonly canNotJoinReason: string | null;
  /** "JOIN" or "PAY"; readers treat absent as "JOIN". */
  readonly nextAction: string | null;
  readonly score: string | null;
  readonly players: readonly Person[] | null;
  readonly teamA: readonly string[] | null;
  readonly teamB: readonly string[] | null;
  readonly winner: readonly string[] | null;
  readonly shareLink: ShareLink | null;
  readonly accessCode: string | null;
  readonly matchType: string | null;
  readonly matchStyle: string | null;
  readonly instructionTags: readonly string[] | null;
  /** Minutes. */
  readonly duration: number | null;
  /** "ShowScore", "WaitingForOpponent", "ConfirmScore", "ScoreFinalized". */
  readonly scoreStep: string | null;
  /** Sport id; readers default to "tennis". */
  readonly activity: string | null;
  readonly myReservation: MyReservation | null;
  readonly scoreSubmittedBy: string | null;
  readonly canBePublic: boolean | null;

  /** Every field may be absent: the match page starts with an empty match. */
  constructor(fields: MatchFields = {}) {
    this.id = fields.id ?? null;
    this.centerService = fields.centerService ?? null;
    this.dateFMT = fields.dateFMT ?? null;
    this.dateTime = fields.dateTime ?? null;
    this.timeFMT = fields.timeFMT ?? null;
    this.instructionDetails = fields.instructionDetails ?? null;
    this.priceFMT = fields.priceFMT ?? null;
    this.guestPriceFMT = fields.guestPriceFMT ?? null;
    this.nbPlayers = fields.nbPlayers ?? null;
    this.nbPlayersMax = fields.nbPlayersMax ?? null;
    this.levelMin = fields.levelMin ?? null;
    this.levelMax = fields.levelMax ?? null;
    this.gender = fields.gender ?? null;
    this.status = fields.status ?? null;
    this.isPublic = fields.isPublic ?? null;
    this.isSharedPayment = fields.isSharedPayment ?? null;
    this.canJoinMatch = fields.canJoinMatch ?? null;
    this.canNotJoinReason = fields.canNotJoinReason ?? null;
    this.nextAction = fields.nextAction ?? null;
    this.score = fields.score ?? null;
    this.players = fields.players ?? null;
    this.teamA = fields.teamA ?? null;
    this.teamB = fields.teamB ?? null;
    this.winner = fields.winner ?? null;
    this.shareLink = fields.shareLink ?? null;
    this.accessCode = fields.accessCode ?? null;
    this.matchType = fields.matchType ?? null;
    this.matchStyle = fields.matchStyle ?? null;
    this.instructionTags = fields.instructionTags ?? null;
    this.duration = fields.duration ?? null;
    this.scoreStep = fields.scoreStep ?? null;
    this.activity = fields.activity ?? null;
    this.myReservation = fields.myReservation ?? null;
    this.scoreSubmittedBy = fields.scoreSubmittedBy ?? null;
    this.canBePublic = fields.canBePublic ?? null;
  }

  /** Never throws; the worst case is an empty match with the levels at 1.0 and 8.0. */
  static fromJson(json: JsonObject): Match {
    return new Match({
      players: players(json.players),
      dateTime: dateTime(json.dateTime),
      instructionDetails: instructionDetails(json.instructionDetails),
      centerService: nested(json.centerService, 'centerService', CenterService.fromJson),
      shareLink: nested(json.shareLink, 'shareLink', ShareLink.fromJson),
      myReservation: nested(json.myReservation, 'myReservation', MyReservation.fromJson),
      id: text(json.id),
      dateFMT: text(json.dateFMT),
      timeFMT: text(json.timeFMT),
      priceFMT: text(json.priceFMT),
      guestPriceFMT: text(json.guestPriceFMT),
      nbPlayers: integer(json.nbPlayers),
      nbPlayersMax: integer(json.nbPlayersMax),
      levelMin: level(json.levelMin, 1.0),
      levelMax: level(json.levelMax, 8.0),
      gender: text(json.gender),
      status: text(json.status),
      isPublic: boolean(json.isPublic),
      isSharedPayment: boolean(json.isSharedPayment),
      canJoinMatch: boolean(json.canJoinMatch),
      canNotJoinReason: text(json.canNotJoinReason),
      nextAction: text(json.nextAction),
      score: text(json.score),
      teamA: textList(json.teamA),
      teamB: textList(json.teamB),
      winner: textList(json.winner),
      accessCode: text(json.accessCode),
      matchType: text(json.matchType),
      matchStyle: text(json.matchStyle),
      instructionTags: textList(json.instructionTags),
      duration: integer(json.duration),
      scoreStep: text(json.scoreStep),
      activity: text(json.activity),
      scoreSubmittedBy: text(json.scoreSubmittedBy),
      canBePublic: boolean(json.canBePublic),
    });
  }

  /**
   * The present fields for the profile's match lists. The date-time is written as its ISO
   * text so that the map stays encodable and reads back through `fromJson`.
   */
  toJson(): Out {
    const out: Out = {};
    const put = (key: string, value: JsonValue) => {
      if (value !== null) out[key] = value;
    };
    put('id', this.id);
    put('centerService', this.centerService?.toJson() ?? null);
    put('dateFMT', this.dateFMT);
    put('timeFMT', this.timeFMT);
    put('instructionDetails', this.instructionDetails === null ? null : { ...this.instructionDetails });
    put('dateTime', this.dateTime?.toIsoString() ?? null);
    put('priceFMT', this.priceFMT);
    put('nbPlayers', this.nbPlayers);
    put('nbPlayersMax', this.nbPlayersMax);
    put('levelMin', this.levelMin === null ? null : toJsonReal(this.levelMin));
    put('levelMax', this.levelMax === null ? null : toJsonReal(this.levelMax));
    put('gender', this.gender);
    put('status', this.status);
    put('isPublic', this.isPublic);
    put('isSharedPayment', this.isSharedPayment);
    put('canJoinMatch', this.canJoinMatch);
    put('canNotJoinReason', this.canNotJoinReason);
    put('nextAction', this.nextAction);
    put('score', this.score);
    put('players', this.players?.map((person) => person.toPlayer().toJson()) ?? null);
    put('teamA', this.teamA === null ? null : [...this.teamA]);
    put('teamB', this.teamB === null ? null : [...this.teamB]);
    put('winner', this.winner === null ? null : [...this.winner]);
    put('shareLink', this.shareLink?.toJson() ?? null);
    put('accessCode', this.accessCode);
    put('matchStyle', this.matchStyle);
    put('matchType', this.matchType);
    put('scoreStep', this.scoreStep);
    put('canBePublic', this.canBePublic);
    return out;
  }

  /** The log form: no access code, no instructions (which hold it), the share token masked. */
  toString(): string {
    const real = (value: number | null) => (value === null ? 'null' : realText(value));
    const entries: [string, unknown][] = [
      ['id', this.id],
      ['centerService', this.centerService],
      ['dateFMT', this.dateFMT],
      ['dateTime', this.dateTime],
      ['timeFMT', this.timeFMT],
      ['priceFMT', this.priceFMT],
      ['guestPriceFMT', this.guestPriceFMT],
      ['nbPlayers', this.nbPlayers],
      ['nbPlayersMax', this.nbPlayersMax],
      ['levelMin', real(this.levelMin)],
      ['levelMax', real(this.levelMax)],
      ['gender', this.gender],
      ['status', this.status],
      ['isPublic', this.isPublic],
      ['isSharedPayment', this.isSharedPayment],
      ['canJoinMatch', this.canJoinMatch],
      ['canNotJoinReason', this.canNotJoinReason],
      ['nextAction', this.nextAction],
      ['score', this.score],
      ['players', listText(this.players?.map((person) => stringifyJson(person.toJson())) ?? null)],
      ['teamA', listText(this.teamA)],
      ['teamB', listText(this.teamB)],
      ['winner', listText(this.winner)],
      ['shareLink', this.shareLink],
      ['matchType', this.matchType],
      ['matchStyle', this.matchStyle],
      ['instructionTags', listText(this.instructionTags)],
    ];
    return `Match{${entries.map(([key, value]) => `${key}: ${String(value)}`).join(', ')}}`;
  }
}
