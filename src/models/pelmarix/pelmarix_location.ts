import { CustomLogger } from '../../core/utils/custom_logger';
import {
  LenientReader,
  isJsonObject,
  realText,
  toJsonReal,
  type JsonValue,
  type LenientReaderOptions,
} from '../json';

const tag = 'PelmarixLocation.fromJson';
const options: LenientReaderOptions = {
  log: (message) => CustomLogger.e(tag, message),
  unreadable: 'reason',
};

/** A latitude and longitude pair, in degrees. */
export class PelmarixLocation {
  /** The fallback of every parser that meets a bad position. */
  static readonly zero = new PelmarixLocation(0, 0);

  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  /** {"lat": ..., "lon": ...}, each read on its own; never throws. */
  static fromJson(json: JsonValue | undefined): PelmarixLocation {
    if (!isJsonObject(json)) {
      CustomLogger.e(
        tag,
        `Unexpected error: expected an object, got ${json === null ? 'null' : typeof json}`,
      );
      return PelmarixLocation.zero;
    }
    // Absent gives 0.0; any number is taken; anything else must read as a decimal text.
    const r = new LenientReader(json, options);
    return new PelmarixLocation(r.real('lat', true, 'latitude') ?? 0, r.real('lon', true, 'longitude') ?? 0);
  }

  toJson(): { [key: string]: JsonValue } {
    return { lat: toJsonReal(this.latitude), lon: toJsonReal(this.longitude) };
  }

  /** "48.8,2.0": the value of every "location" query parameter. */
  toString(): string {
    return `${realText(this.latitude)},${realText(this.longitude)}`;
  }

  equals(other: PelmarixLocation | null | undefined): boolean {
    return other != null && other.latitude === this.latitude && other.longitude === this.longitude;
  }
}
