/*
 * Carries one centre's figures from JSON into a read-only record and back, and compares two
 * records by value. The five fields are typed without null, so neither toJson nor equals has a
 * case for an absent one.
 */
import { StrictReader, type JsonValue } from '../json';

const record = 'CenterStatisticsModel';

/** One centre where the user played. */
export class CenterStatisticsModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly pictureUrl: string,
    readonly rank: number,
    readonly nbMatchs: number,
  ) {}

  /** Every key is required; a missing or mistyped one throws a JsonTypeError. */
  static fromJson(json: JsonValue | undefined): CenterStatisticsModel {
    const r = StrictReader.of(json, record);
    // The two figures are read by their integer part, so 12.0 gives 12.
    return new CenterStatisticsModel(
      r.requiredText('id'),
      r.requiredText('name'),
      r.requiredText('pictureUrl'),
      r.requiredIntPart('rank'),
      r.requiredIntPart('nbMatchs'),
    );
  }

  toJson(): { [key: string]: JsonValue } {
    return {
      id: this.id,
      name: this.name,
      pictureUrl: this.pictureUrl,
      rank: this.rank,
      nbMatchs: this.nbMatchs,
    };
  }

  /**
   * The instanceof test comes first, so null or a plain object with the same keys is unequal and
   * its fields are not read.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CenterStatisticsModel &&
      other.id === this.id &&
      other.name === this.name &&
      other.pictureUrl === this.pictureUrl &&
      other.rank === this.rank &&
      other.nbMatchs === this.nbMatchs
    );
  }
}
