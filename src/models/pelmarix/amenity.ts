import { StrictReader, type JsonValue } from '../json';

const record = 'Amenity';

/** One amenity of a centre (changing rooms, parking...). */
export class Amenity {
  constructor(readonly name: string = '') {}

  /** Strict; "code" is type-checked but not kept. */
  static fromJson(json: JsonValue | undefined): Amenity {
    const r = StrictReader.of(json, record);
    const name = r.text('name') ?? '';
    r.text('code');
    return new Amenity(name);
  }

  toString(): string {
    return record;
  }
}
