/*
 * Turns one JSON record into a map pin, and a pin back into JSON or text. Reading goes through the
 * lenient reader: fromJson builds the pin field by field, fills gaps with empty values, and falls
 * back to the placeholder when the record as a whole fails. The two numeric fields have their own
 * converters, which throw on a value they cannot use; the reader's guard turns that throw into 0.
 * The options object is shared by all calls and sends the messages to the error log.
 */
import { CustomLogger } from '../../core/utils/custom_logger';
import {
  LenientJson,
  LenientReader,
  jsonKind,
  jsonTextForm,
  realText,
  toJsonReal,
  type JsonObject,
  type JsonValue,
  type LenientRecordOptions,
} from '../json';
import { HeaderPhoto } from './header_photo';
import { PelmarixLocation } from './pelmarix_location';

const options: LenientRecordOptions = {
  log: (message) => CustomLogger.e('AVAILABILITY_ITEM_MAP_PARSING', message),
  prefix: 'Erreur parsing ',
  unreadable: 'none',
  failure: 'Erreur générale parsing AvailabilityItemMap: ',
};

export interface AvailabilityItemMapFields {
  id: string;
  name: string;
  location: PelmarixLocation;
  shortDescription: string;
  headerPhoto: HeaderPhoto;
  rating: number;
  ratingCount: number;
}

/**
 * Null gives 0 without an error. A value that is neither a number nor readable as one throws, so
 * the call belongs inside a guard, as in fromJson.
 */
function rating(value: JsonValue | null): number {
  if (value == null) return 0;
  const number = LenientJson.real(value);
  if (number !== null) return number;
  // A number too large for a double reads as absent.
  if (jsonKind(value) === 'real' || jsonKind(value) === 'integer') return 0;
  throw new Error(`FormatException: Invalid double: ${jsonTextForm(value)}`);
}

/**
 * Unlike rating, this makes no exception for numeric kinds: whenever int gives null for a present
 * value the call throws, and the guard in fromJson supplies the 0.
 */
function ratingCount(value: JsonValue | null): number {
  if (value == null) return 0;
  const number = LenientJson.int(value, 'truncate');
  if (number === null) throw new Error(`FormatException: Invalid radix-10 number: ${jsonTextForm(value)}`);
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

  /** Lenient: a failed rating or count is logged and takes its default; never throws. */
  static fromJson(json: JsonObject): AvailabilityItemMap {
    // The converters are handed to guard as functions so that they run inside it; called directly,
    // a throw would escape the field's own default. A name that reads as null becomes '', which
    // stays distinct from the error text of the placeholder.
    return LenientReader.parse(
      json,
      options,
      (r) =>
        new AvailabilityItemMap({
          id: r.text('id') ?? '',
          name: r.text('name') ?? '',
          location: r.object('location', PelmarixLocation.fromJson) ?? PelmarixLocation.zero,
          shortDescription: r.text('shortDescription') ?? '',
          headerPhoto: r.object('headerPhoto', HeaderPhoto.fromJson) ?? HeaderPhoto.empty,
          rating: r.guard('rating', () => rating(r.value('rating')), 0),
          ratingCount: r.guard('ratingCount', () => ratingCount(r.value('ratingCount')), 0),
        }),
      () => AvailabilityItemMap.placeholder(),
    );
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
