import { StrictReader, type JsonObject, type JsonValue } from '../json';
import { PelmarixLocation } from './pelmarix_location';

const record = 'Candidate';

export interface CandidateFields {
  name: string;
  countryCode: string;
  type: string;
  location: PelmarixLocation;
  slug: string;
  city?: string | null;
  centerId?: string | null;
}

/** One place suggestion of the search box: a city, a centre... */
export class Candidate {
  readonly name: string;
  readonly countryCode: string;
  /** "city", "sport_club"...; the search screen drops the types that contain "staff". */
  readonly type: string;
  readonly location: PelmarixLocation;
  readonly slug: string;
  readonly city: string | null;
  /** Set when the candidate is a centre. */
  readonly centerId: string | null;

  constructor(fields: CandidateFields) {
    this.name = fields.name;
    this.countryCode = fields.countryCode;
    this.type = fields.type;
    this.location = fields.location;
    this.slug = fields.slug;
    this.city = fields.city ?? null;
    this.centerId = fields.centerId ?? null;
  }

  /** Strict: a missing required key or a value of another type is a JsonTypeError. */
  static fromJson(json: JsonObject): Candidate {
    const r = new StrictReader(json, record);
    const name = r.requiredText('name');
    const countryCode = r.requiredText('countryCode');
    const type = r.requiredText('type');
    return new Candidate({
      name,
      countryCode,
      type,
      location: r.requiredObject('location', PelmarixLocation.fromJson),
      slug: r.requiredText('slug'),
      city: r.text('city'),
      centerId: r.text('centerId'),
    });
  }

  /** The location as its text form; city and centerId only when present. */
  toJson(): { [key: string]: JsonValue } {
    const out: { [key: string]: JsonValue } = {
      name: this.name,
      countryCode: this.countryCode,
      type: this.type,
      location: this.location.toString(),
      slug: this.slug,
    };
    if (this.city !== null) out.city = this.city;
    if (this.centerId !== null) out.centerId = this.centerId;
    return out;
  }

  toString(): string {
    return (
      `Candidate{name: ${this.name}, countryCode: ${this.countryCode}, type: ${this.type}, ` +
      `location: ${this.location.toString()}, slug: ${this.slug}, city: ${this.city}, centerId: ${this.centerId}}`
    );
  }
}
