import {
  LenientJson,
  StrictReader,
  isJsonObject,
  toJsonReal,
  type JsonObject,
  type JsonValue,
} from '../json';
import { consoleGuard } from './console_guard';
import { sameRecords } from './same_records';
import { UserLeagueStatisticsModel } from './user_league_statistics_model';

const record = 'UserActivityStatisticsModel';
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
function count(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value === 'string') return LenientJson.int(value, 'absent', true) ?? 0;
  if (typeof value === 'boolean' || Array.isArray(value) || isJsonObject(value)) return 0;
  return StrictReader.asIntPart(value, record, key) ?? 0;
}

function leaguesOf(list: readonly JsonValue[]): UserLeagueStatisticsModel[] {
  const out: UserLeagueStatisticsModel[] = [];
  for (const item of list) if (isJsonObject(item)) out.push(UserLeagueStatisticsModel.fromJson(item));
  return out;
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
    const missing = checkedKeys.filter((key) => json[key] == null);
    if (json.leagues == null && json.league == null) missing.push('leagues/league');
    // Straight to the console so that the report shows in release builds too.
    if (missing.length > 0) console.log(`🚨 Missing fields in ${record}: ${missing.join(', ')}`);

    const leagueList = Array.isArray(json.leagues)
      ? json.leagues
      : Array.isArray(json.league)
        ? json.league
        : null;
    return new UserActivityStatisticsModel({
      id: LenientJson.text(json.id) ?? '',
      name: LenientJson.text(json.name) ?? '',
      color: LenientJson.text(json.color) ?? '',
      level: LenientJson.text(json.level) ?? '',
      levelPoints: LenientJson.real(json.levelPoints, true) ?? 0,
      reliability: consoleGuard('reliability', () => count(json, 'reliability'), 0),
      matchCount: consoleGuard('matchCount', () => count(json, 'matchCount'), 0),
      victoriesCount: consoleGuard('victoriesCount', () => count(json, 'victoriesCount'), 0),
      leagues: leagueList === null ? [] : consoleGuard('leagues/league', () => leaguesOf(leagueList), []),
    });
  }

  /** All nine keys; the leagues always under "leagues". */
  toJson(): { [key: string]: JsonValue } {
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
