import { StrictReader, type JsonValue } from '../json';
import { WeekAvailabilities } from './week_availabilities';

const record = 'UserSchedulesModel';

/** A user's stored schedule: the week and the time of its last update, kept as received. */
export class UserSchedulesModel {
  constructor(
    readonly availability: WeekAvailabilities,
    readonly updatedAt: string,
  ) {}

  /** Both keys are required; a missing or mistyped one, or a malformed week, throws a JsonTypeError. */
  static fromJson(json: JsonValue | undefined): UserSchedulesModel {
    const r = StrictReader.of(json, record);
    return new UserSchedulesModel(
      r.requiredObject('availability', WeekAvailabilities.fromJson),
      r.requiredText('updatedAt'),
    );
  }

  toJson(): { [key: string]: JsonValue } {
    return { availability: this.availability.toJson(), updatedAt: this.updatedAt };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserSchedulesModel &&
      other.updatedAt === this.updatedAt &&
      other.availability.equals(this.availability)
    );
  }
}
