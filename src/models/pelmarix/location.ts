import { StrictReader, realText, toJsonReal, type JsonObject, type JsonValue } from '../json';

const record = 'Location';

/** The position inside a match's centre summary; strict, unlike `PelmarixLocation`. */
export class Location {
  constructor(
    readonly lat: number | null = null,
    readonly lon: number | null = null,
  ) {}

  /** Each key must hold a number or be absent or null; anything else is a JsonTypeError. */
  static fromJson(json: JsonObject): Location {
    const r = new StrictReader(json, record);
    return new Location(r.real('lat'), r.real('lon'));
  }

  toJson(): { [key: string]: JsonValue } {
    const out: { [key: string]: JsonValue } = {};
    if (this.lat !== null) out.lat = toJsonReal(this.lat);
    if (this.lon !== null) out.lon = toJsonReal(this.lon);
    return out;
  }

  toString(): string {
    const shown = (value: number | null) => (value === null ? 'null' : realText(value));
    return `Location{lat: ${shown(this.lat)}, lon: ${shown(this.lon)}}`;
  }
}
