import { StrictReader, type JsonValue } from '../json';

const record = 'UserLeagueStatisticsModel';

/** A standing in one league. */
export class UserLeagueStatisticsModel {
  constructor(
    readonly name: string,
    readonly type: string,
    /** Position in the league. */
    readonly rank: number | null = null,
    /** Change of position; the sport panel shows a rank-up icon when present. */
    readonly variation: number | null = null,
  ) {}

  /** "name" and "type" are required texts; a missing or mistyped key throws a JsonTypeError. */
  static fromJson(json: JsonValue | undefined): UserLeagueStatisticsModel {
    const r = StrictReader.of(json, record);
    return new UserLeagueStatisticsModel(
      r.requiredText('name'),
      r.requiredText('type'),
      r.intPart('rank'),
      r.intPart('variation'),
    );
  }

  toJson(): { [key: string]: JsonValue } {
    const out: { [key: string]: JsonValue } = { name: this.name, type: this.type };
    if (this.rank !== null) out.rank = this.rank;
    if (this.variation !== null) out.variation = this.variation;
    return out;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserLeagueStatisticsModel &&
      other.name === this.name &&
      other.type === this.type &&
      other.rank === this.rank &&
      other.variation === this.variation
    );
  }
}
