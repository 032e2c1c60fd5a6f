/*
 * Turns the JSON of one match into an object with read-only fields, and that object back into JSON
 * or into log text. `fromJson` puts one `LenientReader` over the input: plain fields are read
 * directly, while lists, the date-time and nested records run inside a guard, so an error there
 * costs only that field and is logged. Players go from JSON through `Player` to `Person`, and back
 * through `Player` when written. Writing and printing each cover their own selection of fields, so
 * neither shows the full match.
 */
import { CustomLogger } from '../../core/utils/custom_logger';
import {
  IsoDateTime,
  LenientJson,
  LenientReader,
  jsonKind,
  realText,
  stringifyJson,
  toJsonReal,
  type JsonObject,
  type JsonValue,
  type LenientReaderOptions,
} from '../json';
import { CenterService } from './center_service';
import { MyReservation } from './my_reservation';
import { Person } from './person';
import { Player } from './player';
import { ShareLink } from './share_link';

export { Team } from './team';
export { MatchStatus } from './match_status';

/**
 * Kept apart from the tag in `options`, so that a level that cannot be converted is told from a
 * guarded field that failed.
 */
const levelTag = 'Match._parseToDouble';
// Plain values that cannot be read are left absent silently; only the guarded fields report.
const options: LenientReaderOptions = {
  // The arrow function looks up `CustomLogger.e` at each call, so a replacement installed after
  // this module loads, such as a test spy, is still reached.
  log: (message) => CustomLogger.e('Match.fromJson', message),
  unreadable: 'none',
};

/**
 * The constructor's input, where a missing key, undefined and null all mean absent. A new field
 * needs an entry here, in the class, in the constructor and in `fromJson`; `toJson` and `toString`
 * show it only when it is added there too.
 */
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

/**
 * Reads a level from a number or a numeric text and otherwise gives the fallback, so the result is
 * never null. For `levelMin` with fallback 1.0, "2.5" gives 2.5 and "abc" gives 1.0 with a log;
 * for `levelMax` with fallback 8.0, `true` gives 8.0 with a log.
 */
function level(value: JsonValue | undefined, fallback: number): number {
  // The loose comparison covers a missing key as well as a JSON null; neither is an error, so
  // nothing is logged.
  if (value == null) return fallback;
  const kind = jsonKind(value);
  // A number too large for a double, such as 1e400, takes the fallback without a log.
  if (kind === 'integer' || kind === 'real') return LenientJson.real(value, false) ?? fallback;
  if (typeof value === 'string') {
    const number = LenientJson.real(value);
    if (number !== null) return number;
    // The exception named in the message is only text; nothing is thrown here.
    CustomLogger.e(
      levelTag,
      `Erreur de conversion de String "${value}" en double: FormatException: Invalid double`,
    );
    return fallback;
  }
  // Left for booleans, lists and objects. The log names the kind, not the value.
  CustomLogger.e(levelTag, `Type non géré pour conversion en double: ${kind}`);
  return fallback;
}

/** A match player as the person every screen shows. */
function person(json: JsonObject): Person {
  // `Player.fromJson` may throw; the guard around `players` catches it and replaces the whole list
  // with an empty one.
  return Person.fromPlayer(Player.fromJson(json));
}

/**
 * Thrown only by `dateTime` and caught by the guard around it. The overridden name makes the
 * error's text read "FormatException: Invalid date format".
 */
class FormatException extends Error {
  override name = 'FormatException';
}

/** The text form of any value as an ISO 8601 date-time; a text that does not parse throws. */
function dateTime(r: LenientReader): IsoDateTime | null {
  const parsed = r.dateTime('dateTime', true);
  // Null stands for a missing key as well as an unreadable text, and `r.has` separates the two.
  // "tomorrow" therefore throws and is logged, while an absent date-time stays silent.
  if (parsed === null && r.has('dateTime')) throw new FormatException('Invalid date format');
  return parsed;
}

/**
 * Keeps absent and empty apart in the log: null gives `null`, an empty list gives `[]`, and two
 * entries give `[u1, u2]`.
 */
function listText(list: readonly unknown[] | null): string {
  return list === null ? 'null' : `[${list.map(String).join(', ')}]`;
}

/**
 * One match as the backend describes it. Parsing never fails: the match is lenient field
 * by field, while its players, centre summary and share link are strict inside.
 */
export class Match {
  /**
   * A number is accepted and kept as text: 42 becomes '42'.
   */
  readonly id: string | null;
  readonly centerService: CenterService | null;
  readonly dateFMT: string | null;
  /**
   * Remembers whether the text was in UTC: with a trailing Z `isUtc` is true, without an offset it
   * is false.
   */
  readonly dateTime: IsoDateTime | null;
  readonly timeFMT: string | null;
  /** Court instructions: "accessCode", "informations", "accessCodeInformation", "importantMessage". */
  readonly instructionDetails: Readonly<Record<string, string>> | null;
  readonly priceFMT: string | null;
  readonly guestPriceFMT: string | null;
  /**
   * Null also when the backend sent 4.0 or "4", so null does not prove that the key was missing.
   */
  readonly nbPlayers: number | null;
  readonly nbPlayersMax: number | null;
  /**
   * After `fromJson` both levels are set, by default to 1.0 and 8.0. They are null only in a match
   * built through the constructor without them.
   */
  readonly levelMin: number | null;
  readonly levelMax: number | null;
  readonly gender: string | null;
  /** The backend's status text; screens derive a `MatchStatus` from it. */
  readonly status: string | null;
  /**
   * Three states, as for the other flags: null means absent or not a boolean, which is not the
   * same as false.
   */
  readonly isPublic: boolean | null;
  readonly isSharedPayment: boolean | null;
  readonly canJoinMatch: boolean | null;
  readonly canNotJoinReason: string | null;
  /** "JOIN" or "PAY"; readers treat absent as "JOIN". */
  readonly nextAction: string | null;
  readonly score: string | null;
  /**
   * Null when the key is missing or holds no list. An empty list can also mean that one player
   * could not be read, so it does not prove that the match has none.
   */
  readonly players: readonly Person[] | null;
  /**
   * Null and empty entries were dropped on reading, so positions may differ from those in the
   * JSON.
   */
  readonly teamA: readonly string[] | null;
  readonly teamB: readonly string[] | null;
  readonly winner: readonly string[] | null;
  readonly shareLink: ShareLink | null;
  /**
   * Written by `toJson` but kept out of `toString`. The same code can also stand in
   * `instructionDetails`.
   */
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
  /**
   * Only read: neither `toJson` nor `toString` includes it.
   */
  readonly myReservation: MyReservation | null;
  readonly scoreSubmittedBy: string | null;
  readonly canBePublic: boolean | null;

  /** Every field may be absent: the match page starts with an empty match. */
  constructor(fields: MatchFields = {}) {
    // `??` rather than `||` throughout, so that 0, false and an empty text are kept. Undefined
    // becomes null, which lets the other methods test for null alone.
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
    // Lists are stored as given, not copied, so the caller should not change them afterwards.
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

  /**
   * Never throws; the worst case is an empty match with the levels at 1.0 and 8.0. Counts
   * are integers only (4.0 and "4" give absent) and flags booleans only ("true" gives absent).
   */
  static fromJson(json: JsonObject): Match {
    const r = new LenientReader(json, options);
    const integer = (key: string) => r.int(key, 'absent', false);
    const boolean = (key: string) => r.bool(key, false);
    // The empty list is the result only when reading throws; a value that is no list gives null.
    // The four lists share one label, so a log does not tell which of them failed.
    const textList = (key: string) => r.guard('string list', () => r.texts(key), []);
    // The parsers are strict and throw on a bad value; the guard logs the key and gives null while
    // the other fields are still read. They are passed detached from their class, so they must not
    // depend on `this`.
    const nested = <T>(key: string, parse: (json: JsonObject) => T) =>
      r.guard(key, () => r.object(key, parse), null);
    return new Match({
      players: r.guard('players', () => r.objects('players', person), []),
      dateTime: r.guard('dateTime', () => dateTime(r), null),
      instructionDetails: r.guard('instructionDetails', () => r.textMap('instructionDetails'), null),
      centerService: nested('centerService', CenterService.fromJson),
      shareLink: nested('shareLink', ShareLink.fromJson),
      myReservation: nested('myReservation', MyReservation.fromJson),
      id: r.text('id'),
      dateFMT: r.text('dateFMT'),
      timeFMT: r.text('timeFMT'),
      priceFMT: r.text('priceFMT'),
      guestPriceFMT: r.text('guestPriceFMT'),
      nbPlayers: integer('nbPlayers'),
      nbPlayersMax: integer('nbPlayersMax'),
      levelMin: level(r.value('levelMin'), 1.0),
      levelMax: level(r.value('levelMax'), 8.0),
      gender: r.text('gender'),
      status: r.text('status'),
      isPublic: boolean('isPublic'),
      isSharedPayment: boolean('isSharedPayment'),
      canJoinMatch: boolean('canJoinMatch'),
      canNotJoinReason: r.text('canNotJoinReason'),
      nextAction: r.text('nextAction'),
      score: r.text('score'),
      teamA: textList('teamA'),
      teamB: textList('teamB'),
      winner: textList('winner'),
      accessCode: r.text('accessCode'),
      matchType: r.text('matchType'),
      matchStyle: r.text('matchStyle'),
      instructionTags: textList('instructionTags'),
      duration: integer('duration'),
      scoreStep: r.text('scoreStep'),
      activity: r.text('activity'),
      scoreSubmittedBy: r.text('scoreSubmittedBy'),
      canBePublic: boolean('canBePublic'),
    });
  }

  /**
   * The present fields for the profile's match lists. The date-time is written as its ISO
   * text so that the map stays encodable and reads back through `fromJson`.
   */
  toJson(): Out {
    // `guestPriceFMT`, `instructionTags`, `duration`, `activity`, `myReservation` and
    // `scoreSubmittedBy` are not written below, so they are lost when a match is written and read
    // back.
    const out: Out = {};
    // Drops null only; false, 0, an empty text and an empty list are written.
    const put = (key: string, value: JsonValue) => {
      if (value !== null) out[key] = value;
    };
    put('id', this.id);
    put('centerService', this.centerService?.toJson() ?? null);
    put('dateFMT', this.dateFMT);
    put('timeFMT', this.timeFMT);
    // A copy, as for the team and winner lists, so that changing the returned map leaves the match
    // as it was.
    put('instructionDetails', this.instructionDetails === null ? null : { ...this.instructionDetails });
    put('dateTime', this.dateTime?.toIsoString() ?? null);
    put('priceFMT', this.priceFMT);
    put('nbPlayers', this.nbPlayers);
    put('nbPlayersMax', this.nbPlayersMax);
    // `toJsonReal` keeps a whole level a real: 2 is written as 2.0.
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
    // Goes back through `Player` because `fromJson` expects that shape, not a person's.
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
    // Prints whole levels with a decimal, so 1 shows as 1.0.
    const real = (value: number | null) => (value === null ? 'null' : realText(value));
    // An array of pairs fixes the order of the text. An entry added here appears in the log, so
    // values that carry the access code must stay out.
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
    // `String` prints null as `null` and calls the `toString` of nested records. The share token
    // is masked on that path, so the link must not be written out through its JSON instead.
    return `Match{${entries.map(([key, value]) => `${key}: ${String(value)}`).join(', ')}}`;
  }
}
