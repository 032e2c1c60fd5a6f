import { JsonTypeError, StrictReader, type JsonValue } from '../json';
import { integerPart } from './integer_part';
import { requiredText } from './required_text';

const record = 'CenterStatisticsModel';

function requiredInt(reader: StrictReader, key: string): number {
  const value = integerPart(reader, key);
  if (value === null) throw new JsonTypeError(record, key, 'a number', 'null');
  return value;
}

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
    return new CenterStatisticsModel(
      requiredText(r, 'id'),
      requiredText(r, 'name'),
      requiredText(r, 'pictureUrl'),
      requiredInt(r, 'rank'),
      requiredInt(r, 'nbMatchs'),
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
