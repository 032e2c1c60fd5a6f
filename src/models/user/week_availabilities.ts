import {
  StrictReader,
  JsonTypeError,
  isJsonObject,
  jsonKind,
  type JsonObject,
  type JsonValue,
} from '../json';
import { DayAvailability } from './day_availability';

const record = 'WeekAvailabilities';

/** The day names of an empty week, in grid order. */
export const weekDayNames = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;

/** A player's week of availabilities: day name to day, in the order the days were added. */
export class WeekAvailabilities {
  readonly days: Map<string, DayAvailability>;

  constructor(days: Iterable<readonly [string, DayAvailability]> = []) {
    this.days = new Map(days);
  }

  /** The seven days, each with four periods off. */
  static empty(): WeekAvailabilities {
    return new WeekAvailabilities(weekDayNames.map((name) => [name, new DayAvailability()] as const));
  }

  /**
   * "days" must be an object whose every value is a day object; names are taken as they come,
   * neither checked nor completed. Any other shape throws a JsonTypeError.
   */
  static fromJson(json: JsonObject): WeekAvailabilities {
    const days = new StrictReader(json, record).requiredMap('days');
    const entries: [string, DayAvailability][] = [];
    for (const name of Object.keys(days)) {
      const day = days[name];
      if (!isJsonObject(day)) throw new JsonTypeError(record, `days.${name}`, 'an object', jsonKind(day));
      entries.push([name, DayAvailability.fromJson(day)]);
    }
    return new WeekAvailabilities(entries);
  }

  /** {"days": {name: day}}, in map order: the body of the schedule update as it is. */
  toJson(): { [key: string]: JsonValue } {
    const days: { [key: string]: JsonValue } = {};
    for (const [name, day] of this.days) {
      // An own property even for "__proto__", so that no name reaches the prototype.
      Object.defineProperty(days, name, {
        value: day.toJson(),
        writable: true,
        enumerable: true,
        configurable: true,
      });
    }
    return { days };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof WeekAvailabilities) || other.days.size !== this.days.size) return false;
    for (const [name, day] of this.days) {
      if (!day.equals(other.days.get(name))) return false;
    }
    return true;
  }
}
