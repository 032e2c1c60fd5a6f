import { StrictReader, type JsonObject, type JsonValue } from '../json';

/** One day of the availability grid: its periods morning, afternoon, evening, night, each on or off. */
export class DayAvailability {
  /** Four periods as the grid writes them; a received day keeps as many as it came with. */
  readonly periods: boolean[];

  constructor(periods: readonly boolean[] = [false, false, false, false]) {
    this.periods = [...periods];
  }

  /** "periods" must be a list, null or absent; only the boolean true reads as on. */
  static fromJson(json: JsonObject): DayAvailability {
    const list = StrictReader.asList(json.periods, 'DayAvailability', 'periods') ?? [];
    return new DayAvailability(list.map((item) => item === true));
  }

  toJson(): { [key: string]: JsonValue } {
    return { periods: [...this.periods] };
  }

  /** Every period on; a day without periods counts as full. */
  get fullDay(): boolean {
    return this.periods.every(Boolean);
  }

  /** Sets every period, keeping their number. */
  set fullDay(value: boolean) {
    this.periods.fill(value);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DayAvailability &&
      other.periods.length === this.periods.length &&
      other.periods.every((on, i) => on === this.periods[i])
    );
  }
}
