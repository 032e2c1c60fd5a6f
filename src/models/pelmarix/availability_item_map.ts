import { CustomLogger } from '../../core/utils/custom_logger';
import {
  LenientJson,
  isJsonObject,
  jsonTextForm,
  realText,
  toJsonReal,
  type JsonObject,
  type JsonValue,
} from '../json';
import { HeaderPhoto } from './header_photo';
import { PelmarixLocation } from './pelmarix_location';

const tag = 'AVAILABILITY_ITEM_MAP_PARSING';

export interface AvailabilityItemMapFields {
  id: string;
  name: string;
  location: PelmarixLocation;
  shortDescription: string;
  headerPhoto: HeaderPhoto;
  rating: number;
  ratingCount: number;
}

class FieldError extends Error {}

/** Runs one field's reading; a failure is logged under the key and gives the default. */
function field<T>(key: string, read: () => T, fallback: T): T {
  try {
    return read();
  } catch (error) {
    CustomLogger.e(tag, `Erreur parsing ${key}: ${String(error)}`);
    return fallback;
  }
}

function rating(value: JsonValue | undefined): number {
  if (value == null) return 0;
  const number = LenientJson.real(value);
  if (number === null) throw new FieldError(`FormatException: Invalid double: ${jsonTextForm(value)}`);
  return Number.isFinite(number) ? number : 0;
}

function ratingCount(value: JsonValue | undefined): number {
  if (value == null) return 0;
  const number = LenientJson.int(value, 'truncate');
  if (number === null)
    throw new FieldError(`FormatException: Invalid radix-10 number: ${jsonTextForm(value)}`);
  return number;
}

/** One centre pin of the map, with its position and header photo. */
export class AvailabilityItemMap {
  readonly id: string;
  readonly name: string;
  readonly location: PelmarixLocation;
  readonly shortDescription: string;
  readonly headerPhoto: HeaderPhoto;
  readonly rating: number;
  readonly ratingCount: number;

  constructor(fields: AvailabilityItemMapFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.location = fields.location;
    this.shortDescription = fields.shortDescription;
    this.headerPhoto = fields.headerPhoto;
    this.rating = fields.rating;
    this.ratingCount = fields.ratingCount;
  }

  /** What a pin that could not be read at all shows. */
  static placeholder(): AvailabilityItemMap {
    return new AvailabilityItemMap({
      id: '',
      name: 'Erreur de chargement',
      location: PelmarixLocation.zero,
      shortDescription: '',
      headerPhoto: HeaderPhoto.empty,
      rating: 0,
      ratingCount: 0,
    });
  }

  /** Lenient, one guard per field; never throws. */
  static fromJson(json: JsonObject): AvailabilityItemMap {
    try {
      const text = (key: string) => field(key, () => LenientJson.text(json[key]) ?? '', '');
      return new AvailabilityItemMap({
        id: text('id'),
        name: text('name'),
        location: field(
          'location',
          () =>
            isJsonObject(json.location) ? PelmarixLocation.fromJson(json.location) : PelmarixLocation.zero,
          PelmarixLocation.zero,
        ),
        shortDescription: text('shortDescription'),
        headerPhoto: field(
          'headerPhoto',
          () => (isJsonObject(json.headerPhoto) ? HeaderPhoto.fromJson(json.headerPhoto) : HeaderPhoto.empty),
          HeaderPhoto.empty,
        ),
        rating: field('rating', () => rating(json.rating), 0),
        ratingCount: field('ratingCount', () => ratingCount(json.ratingCount), 0),
      });
    } catch (error) {
      CustomLogger.e(tag, `Erreur générale parsing AvailabilityItemMap: ${String(error)}`);
      return AvailabilityItemMap.placeholder();
    }
  }

  /** The location as its text form, the photo as its map. */
  toJson(): { [key: string]: JsonValue } {
    return {
      id: this.id,
      name: this.name,
      location: this.location.toString(),
      shortDescription: this.shortDescription,
      headerPhoto: this.headerPhoto.toJson(),
      rating: toJsonReal(this.rating),
      ratingCount: this.ratingCount,
    };
  }

  toString(): string {
    return (
      `AvailabilityItemMap(id: ${this.id}, name: ${this.name}, location: ${this.location.toString()}, ` +
      `shortDescription: ${this.shortDescription}, headerPhoto: ${this.headerPhoto.toString()}, ` +
      `rating: ${realText(this.rating)}, ratingCount: ${this.ratingCount})`
    );
  }
}
