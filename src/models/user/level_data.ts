import { StrictReader, toJsonReal, type JsonObject, type JsonValue } from '../json';

/** The level of a user in one sport. */
export class LevelData {
  constructor(
    readonly activityId: string | null = null,
    readonly level: string | null = null,
    readonly levelPoints: number | null = null,
  ) {}

  /** Each key may be absent or null; a value of another type throws (it fails the whole user). */
  static fromJson(json: JsonObject): LevelData {
    return new LevelData(
      StrictReader.asText(json.activityId, 'LevelData', 'activityId'),
      StrictReader.asText(json.level, 'LevelData', 'level'),
      StrictReader.asReal(json.levelPoints, 'LevelData', 'levelPoints'),
    );
  }

  /** Always the three keys, nulls included. */
  toJson(): { [key: string]: JsonValue } {
    return {
      activityId: this.activityId,
      level: this.level,
      levelPoints: this.levelPoints === null ? null : toJsonReal(this.levelPoints),
    };
  }

  equals(other: LevelData | null | undefined): boolean {
    return (
      other != null &&
      other.activityId === this.activityId &&
      other.level === this.level &&
      other.levelPoints === this.levelPoints
    );
  }
}
