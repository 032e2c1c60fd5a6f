/*
 * Reads one sport's statistics and its leagues from loosely formed JSON, writes them back and
 * compares them by value. fromJson makes two independent passes: the first only names the keys
 * that are absent or null, the second reads the fields through one LenientReader and puts an empty
 * text, 0 or an empty list where no value came out. A key named by the first pass therefore does
 * not stop the second.
 */
import { LenientReader, StrictReader, jsonKind, toJsonReal, type JsonObject, type JsonValue } from '../json';
import { consoleReport } from './console_report';
import { sameRecords } from './same_records';
import { UserLeagueStatisticsModel } from './user_league_statistics_model';
import { debugPrint } from '../../core/utils/debug_print';

const record = 'UserActivityStatisticsModel';
/**
 * The leagues are not in this list because they may come under either of two keys, which fromJson
 * checks as a pair.
 */
const checkedKeys = [
  'id',
  'name',
  'color',
  'level',
  'levelPoints',
  'reliability',
  'matchCount',
  'victoriesCount',
];

/**
 * The constructor takes a partial form of this, so a field added here but forgotten in fromJson
 * still compiles and stays at its default.
 */
export interface UserActivityStatisticsFields {
  id: string;
  name: string;
  color: string;
  level: string;
  levelPoints: number;
  reliability: number;
  matchCount: number;
  victoriesCount: number;
  leagues: readonly UserLeagueStatisticsModel[];
}

/** A number cut to its integer part, or a text holding an integer; anything else 0. */
function count(r: LenientReader, key: string): number {
  // A text goes through the lenient integer reading, so "12" gives 12 and "12a" gives 0; a number
  // such as 12.9 gives 12.
  const value = r.value(key);
  if (typeof value === 'string') return r.int(key) ?? 0;
  // asIntPart is a strict reading, so the kind is tested first to keep booleans, lists and objects
  // away from it.
  const kind = jsonKind(value);
  // Past 2^53 too: the integer part of a big count is the nearest double.
  return kind === 'integer' || kind === 'real' ? (StrictReader.asIntPart(value, record, key) ?? 0) : 0;
}

/** The statistics of one sport. Parsing never fails: each bad part is reported and defaulted. */
export class UserActivityStatisticsModel implements UserActivityStatisticsFields {
  readonly id: string;
  /** Shown capitalised. */
  readonly name: string;
  readonly color: string;
  readonly level: string;
  readonly levelPoints: number;
  readonly reliability: number;
  readonly matchCount: number;
  readonly victoriesCount: number;
  readonly leagues: readonly UserLeagueStatisticsModel[];

  constructor(fields: Partial<UserActivityStatisticsFields> = {}) {
    this.id = fields.id ?? '';
    this.name = fields.name ?? '';
    this.color = fields.color ?? '';
    this.level = fields.level ?? '';
    this.levelPoints = fields.levelPoints ?? 0;
    this.reliability = fields.reliability ?? 0;
    this.matchCount = fields.matchCount ?? 0;
    this.victoriesCount = fields.victoriesCount ?? 0;
    this.leagues = fields.leagues ?? [];
  }

  static fromJson(json: JsonObject): UserActivityStatisticsModel {
    // The loose comparison matches undefined and null alone; 0 and an empty text count as present.
    const missing = checkedKeys.filter((key) => json[key] == null);
    if (json.leagues == null && json.league == null) missing.push('leagues/league');
    // Straight to the console, in development builds only.
    if (missing.length > 0) debugPrint(`🚨 Missing fields in ${record}: ${missing.join(', ')}`);

    const r = new LenientReader(json, consoleReport);
    // Takes the key as a parameter because "league" is tried when "leagues" gives null. Both
    // attempts run inside one guard below, whose fallback is the empty list.
    const leagues = (key: string) => r.objects(key, UserLeagueStatisticsModel.fromJson);
    return new UserActivityStatisticsModel({
      id: r.text('id') ?? '',
      name: r.text('name') ?? '',
      color: r.text('color') ?? '',
      level: r.text('level') ?? '',
      levelPoints: r.real('levelPoints') ?? 0,
      reliability: count(r, 'reliability'),
      matchCount: count(r, 'matchCount'),
      victoriesCount: count(r, 'victoriesCount'),
      leagues: r.guard('leagues/league', () => leagues('leagues') ?? leagues('league'), []) ?? [],
    });
  }

  /** All nine keys; the leagues always under "leagues". */
  toJson(): { [key: string]: JsonValue } {
    // levelPoints is marked as a real, so a whole value such as 3 does not go out as an integer;
    // the counts stay plain numbers.
    return {
      id: this.id,
      name: this.name,
      color: this.color,
      level: this.level,
      levelPoints: toJsonReal(this.levelPoints),
      reliability: this.reliability,
      matchCount: this.matchCount,
      victoriesCount: this.victoriesCount,
      leagues: this.leagues.map((league) => league.toJson()),
    };
  }

  /**
   * The leagues are compared by position, so the same leagues in another order make the records
   * unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof UserActivityStatisticsModel &&
      other.id === this.id &&
      other.name === this.name &&
      other.color === this.color &&
      other.level === this.level &&
      other.levelPoints === this.levelPoints &&
      other.reliability === this.reliability &&
      other.matchCount === this.matchCount &&
      other.victoriesCount === this.victoriesCount &&
      sameRecords(other.leagues, this.leagues)
    );
  }
}
